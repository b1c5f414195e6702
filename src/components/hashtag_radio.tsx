import { useReducer } from 'react';
import { RadioItem } from './radio_item';
import type { RadioModel } from './radio_model';

export interface HashtagRadioProps {
  /** Shared with the owner, who reads the chosen record from it when needed. */
  list: RadioModel[];
}

/** A horizontal strip of chips of which exactly the tapped one is selected. */
export function HashtagRadio({ list }: HashtagRadioProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const choose = (index: number) => {
    for (const item of list) item.isSelected = false;
    list[index].isSelected = true;
    rebuild();
  };
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', alignItems: 'center', height: 50, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {list.map((item, index) => (
        // biome-ignore lint/a11y/useSemanticElements: a native radio cannot show the chip's ring
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip's records have no identity of their own
          key={index}
          type="button"
          role="radio"
          aria-checked={item.isSelected}
          className="my-pressable"
          onClick={() => choose(index)}
          style={{ border: 0, padding: 0, background: 'transparent', borderRadius: 23, flexShrink: 0 }}
        >
          <RadioItem item={item} />
        </button>
      ))}
    </div>
  );
}
