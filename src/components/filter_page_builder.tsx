import type { ReactNode } from 'react';
import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';

export interface FilterPageBuilderProps {
  leading: ReactNode;
  title: string;
  trailing: ReactNode;
  body: ReactNode;
  bottomLeft: ReactNode;
  bottomRight: ReactNode;
}

/** The frame of a filter sheet: grab handle, title row, divider, the body, and the two bottom actions. */
export function FilterPageBuilder({
  leading,
  title,
  trailing,
  body,
  bottomLeft,
  bottomRight,
}: FilterPageBuilderProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        fontFamily: appFontFamily,
        background: Colors.white,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <div style={{ width: 36, height: 4, borderRadius: 2, background: '#C4C4C4' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        {leading}
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16, color: Colors.text }}>
          {title}
        </div>
        {trailing}
      </div>
      <div style={{ height: 1, background: Colors.outline, margin: '8px 0' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      <div
        style={{
          height: 50,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        {bottomLeft}
        {bottomRight}
      </div>
    </div>
  );
}
