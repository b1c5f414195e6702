import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { CustomGradientText } from '../../../components/custom_gradient_text';
import { MyVelunariaIcons } from '../../../components/my_velunaria_icons';
import { showDialog } from '../../../helpers/overlay_host';
import { buttonGradient, diagonalGradient, gradientCss } from '../../../theme/gradients';

const READ_TYPES: readonly { code: number; label: string; glyph: number }[] = [
  { code: 0, label: 'Yazılı', glyph: 59435 },
  { code: 1, label: 'Sesli', glyph: 59432 },
  { code: 2, label: 'Telefonda', glyph: 59434 },
];

export const PHONE_RULES: readonly string[] = [
  'Telefonda fal, yorumcumuz ile telefonda birebir görüşme sağlayacağınız bir uygulamadır.',
  '- Yorumcunun profilindeki fal ücreti ile en fazla 10 dakikalık görüşme yapılabilmektedir.',
  '- 10 dakikadan uzun görüşmeler için dakika başı ücreti işlemektedir.',
  "- Her yorumcunun dakika başı ücreti, profilindeki fal ücretinin 1/10'una eşittir. (Örneğin; yorumcunun fal ücreti 300 Kredi ise, dakika başı ücreti 30 kredidir.) 10 dakikadan daha uzun görüşmeler için üyelik hesabınız olması ve hesabınızda mevcut krediniz olması gerekmektedir.",
  '- Görüşmeniz başladıktan sonra mevcut krediniz bloke edilecek, görüşme sonrası hesaplanan dakika başı ücreti toplamı düşülerek artan krediniz hesabınıza iade edilecektir.',
];

function phoneRulesDialog(): Promise<unknown> {
  return showDialog((close) => (
    <div
      role="alertdialog"
      aria-label="Bilgi"
      style={{
        width: '80vw',
        maxHeight: '80vh',
        overflowY: 'auto',
        background: '#FFFFFF',
        borderRadius: 4,
        padding: 24,
      }}
    >
      <div style={{ fontSize: 21, fontWeight: 700, marginBottom: 16 }}>Bilgi</div>
      <div style={{ whiteSpace: 'pre-line', fontSize: 14 }}>{PHONE_RULES.join('\n\n')}</div>
      <div style={{ height: 20 }} />
      <ButtonDefaultRed text="Devam" action={() => close()} gradient={buttonGradient} />
    </div>
  ));
}

export interface FalinizNasilYorumlansinElemanProps {
  text: string;
  icon: number;
  isSelected: boolean;
  onTap: () => void;
}

/** One reading form: a round button with its glyph and the form's name under it. */
export function FalinizNasilYorumlansinEleman({
  text,
  icon,
  isSelected,
  onTap,
}: FalinizNasilYorumlansinElemanProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '0 12px' }}>
      <button
        type="button"
        aria-label={text}
        aria-pressed={isSelected}
        onClick={onTap}
        style={{
          width: 50,
          height: 50,
          borderRadius: 25,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          transition: 'background 200ms',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
          border: isSelected ? 0 : '1px solid #E0E0E0',
          background: isSelected ? gradientCss(diagonalGradient, 50, 50) : '#FFFFFF',
        }}
      >
        {isSelected ? (
          <MyVelunariaIcons codePoint={icon} size={48} color="#FFFFFF" />
        ) : (
          <MyVelunariaIcons codePoint={icon} size={48} gradient={diagonalGradient} />
        )}
      </button>
      <div style={{ height: 6 }} />
      <CustomGradientText text={text} style={{ fontSize: 13 }} />
    </div>
  );
}

export interface ReadTypeSelectionProps {
  readType: number;
  availableReadTypes: readonly number[];
  onChanged: (code: number) => void;
}

/** How the reading comes: written, voice or by phone, among the forms the teller offers. */
export function ReadTypeSelection({ readType, availableReadTypes, onChanged }: ReadTypeSelectionProps) {
  const choose = (code: number) => {
    // The phone rules are shown, but the choice is made whether or not the user reads them.
    if (code === 2) void phoneRulesDialog();
    onChanged(code);
  };
  return (
    <div style={{ margin: '16px 0' }}>
      <div style={{ textAlign: 'center', fontSize: 18, marginBottom: 12 }}>Falınız Nasıl Yorumlansın ?</div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {READ_TYPES.filter((t) => availableReadTypes.includes(t.code)).map((t) => (
          <FalinizNasilYorumlansinEleman
            key={t.code}
            text={t.label}
            icon={t.glyph}
            isSelected={readType === t.code}
            onTap={() => choose(t.code)}
          />
        ))}
      </div>
    </div>
  );
}
