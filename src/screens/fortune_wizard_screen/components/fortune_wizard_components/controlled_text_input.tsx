import type { ReactNode } from 'react';
import { MyTextField } from '../../../../components/my_text_field';
import type { TextInputFilter } from '../../../../constants/input_filters';
import type { TextFieldController } from '../../../../providers/FortuneWizardProviders/text_field_controller';
import type { InputDecoration } from '../../../../theme/my_input_decorations';
import { useRebuild } from '../use_rebuild';

export interface ControlledTextInputProps {
  controller: TextFieldController;
  decoration: InputDecoration;
  filters?: readonly TextInputFilter[];
  onChanged?: (text: string) => void;
  lines?: number;
  maxLength?: number;
  /** Read-only fields open a picker on a tap instead. */
  onTap?: () => void;
  label?: string;
  after?: ReactNode;
}

/** A one-row input on a holder's text controller, 8 points of margin around it. */
export function ControlledTextInput({
  controller,
  decoration,
  filters,
  onChanged,
  lines,
  maxLength,
  onTap,
  label,
  after,
}: ControlledTextInputProps) {
  const rebuild = useRebuild();
  const field = (
    <MyTextField
      decoration={decoration}
      value={controller.text}
      inputFilters={filters}
      lines={lines}
      maxLength={maxLength}
      label={label}
      onChange={(text) => {
        if (onTap) return;
        controller.text = text;
        rebuild();
        onChanged?.(text);
      }}
    />
  );
  return (
    <div style={{ margin: 8 }}>
      {onTap ? (
        <div style={{ position: 'relative' }}>
          {field}
          {/* Read-only: a tap anywhere on the field opens its picker. */}
          <button
            type="button"
            aria-label={label ?? decoration.hintText}
            onClick={onTap}
            style={{ position: 'absolute', inset: 0, opacity: 0, border: 0, cursor: 'pointer' }}
          />
        </div>
      ) : (
        field
      )}
      {after}
    </div>
  );
}
