import { ApiModeProvider } from '../providers/api_mode_provider';
import { useWatch } from '../providers/provider_registry';

/** The "Test Modu" corner ribbon over a page while the app talks to the test backend. */
export function TestBanner() {
  const apiMode = useWatch(ApiModeProvider);
  if (apiMode.isLive) return null;
  return (
    <div
      aria-hidden="true"
      data-testid="test-banner"
      style={{
        position: 'absolute',
        top: 55,
        right: 50,
        width: 0,
        height: 0,
        zIndex: 10,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: 120,
          left: -60,
          top: -7,
          padding: '1px 0',
          transform: 'rotate(45deg)',
          background: 'rgba(183, 28, 28, 0.627)',
          color: '#ffffff',
          fontFamily: 'var(--app-font-family)',
          fontWeight: 700,
          fontSize: 10.2,
          lineHeight: '12px',
          textAlign: 'center',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.5)',
        }}
      >
        Test Modu
      </div>
    </div>
  );
}
