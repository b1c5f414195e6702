import { HashTags } from '../../../components/hash_tags';
import { MyTextField } from '../../../components/my_text_field';
import type { TextFieldController } from '../../../providers/FortuneWizardProviders/text_field_controller';
import { MyInputDecorations } from '../../../theme/my_input_decorations';
import { useRebuild } from './use_rebuild';

/** A suggested question: its label, what marks it chosen, and what a tap looks for to take it out. */
export interface SuggestedQuestion {
  question: string;
  selectedMarker: string;
  removeMarker: string;
}

export const SUGGESTED_QUESTIONS: readonly SuggestedQuestion[] = [
  {
    question: 'Hayatıma girecek olan kişinin özellikleri ne?',
    selectedMarker: 'Hayatıma girecek olan kişinin özellikleri ne?',
    removeMarker: 'Hayatıma girecek olan kişinin özellikleri ne?',
  },
  {
    question: 'Aşk hayatım nasıl olacak?',
    selectedMarker: 'Aşk hayatım nasıl',
    removeMarker: 'Aşk hayatım nasıl',
  },
  {
    question: 'Evlilik görünüyor mu?',
    selectedMarker: 'Evlilik görünüyor mu?',
    removeMarker: 'Evlilik görünüyor mu?',
  },
  {
    question: 'Kariyerimle ilgili bir gelişme var mı?',
    selectedMarker: 'Kariyerimle ilgili bir gelişme var mı?',
    removeMarker: 'Kariyerimle ilgili bir gelişme var mı',
  },
];

/** The question text after a tap on a suggestion: its question taken out when present, else added. */
export function toggleSuggestedQuestion(text: string, tag: SuggestedQuestion): string {
  const withBlank = `${tag.question} `;
  if (text.includes(tag.removeMarker)) return text.replaceAll(withBlank, '');
  return `${text}${withBlank}`;
}

export const QUESTION_MAX_LENGTH = 1000;

export interface FeelingDetailsQuestionsProps {
  controller: TextFieldController;
}

/** Suggested questions over the question box; both edit the holder's question text. */
export function FeelingDetailsQuestions({ controller }: FeelingDetailsQuestionsProps) {
  const rebuild = useRebuild();
  const tap = (tag: SuggestedQuestion) => {
    controller.text = toggleSuggestedQuestion(controller.text, tag);
    rebuild();
    // The cursor goes after the added question.
    requestAnimationFrame(() => {
      const box = document.querySelector<HTMLTextAreaElement>('[data-question-box] textarea');
      if (box && document.activeElement === box) box.setSelectionRange(box.value.length, box.value.length);
    });
  };
  return (
    <div style={{ margin: '0 8px' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 5, rowGap: 15 }}>
        {SUGGESTED_QUESTIONS.map((tag) => (
          <HashTags
            key={tag.question}
            text={tag.question}
            selected={controller.text.includes(tag.selectedMarker)}
            onTap={() => tap(tag)}
          />
        ))}
      </div>
      <div style={{ height: 12 }} />
      <div
        data-question-box=""
        style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' }}
      >
        <MyTextField
          decoration={MyInputDecorations.outlineGrey('Sorularınız ? *')}
          value={controller.text}
          lines={5}
          maxLength={QUESTION_MAX_LENGTH}
          onChange={(text) => {
            controller.text = text;
            rebuild();
          }}
        />
      </div>
      <div style={{ textAlign: 'right', fontSize: 12, color: '#828282', marginTop: 4 }}>
        {controller.text.length}/{QUESTION_MAX_LENGTH}
      </div>
    </div>
  );
}
