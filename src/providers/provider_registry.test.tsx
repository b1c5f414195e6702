import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ProviderRegistry, ProviderRegistryScope, useRead, useWatch } from './provider_registry';

class NoteHolder extends ChangeNotifier {
  text = '';
  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

function NoteField() {
  const note = useWatch(NoteHolder);
  return <input aria-label="Not" value={note.text} onChange={(e) => note.set(e.target.value)} />;
}

function NoteText() {
  const note = useWatch(NoteHolder);
  return <p>{note.text || 'boş'}</p>;
}

/** Changes the holder in its own effect, which runs before the effect of the watcher above it. */
function EarlyWriter() {
  const note = useRead(NoteHolder);
  useEffect(() => note.set('erken'), [note]);
  return null;
}

function renderWith(children: React.ReactNode) {
  const registry = new ProviderRegistry([{ type: NoteHolder, create: () => new NoteHolder() }]);
  render(
    <StrictMode>
      <ProviderRegistryScope registry={registry}>{children}</ProviderRegistryScope>
    </StrictMode>,
  );
  return registry.lookup(NoteHolder);
}

describe('useWatch', () => {
  it('keeps every keystroke of a field bound to a holder', async () => {
    const note = renderWith(<NoteField />);
    await userEvent.type(screen.getByLabelText('Not'), 'Merhaba dünya');
    expect(screen.getByLabelText('Not')).toHaveValue('Merhaba dünya');
    expect(note.text).toBe('Merhaba dünya');
  });

  it('draws a change that came from an answer', async () => {
    const note = renderWith(<NoteText />);
    expect(screen.getByText('boş')).toBeInTheDocument();
    await act(async () => {
      await Promise.resolve();
      note.set('cevap geldi');
    });
    expect(screen.getByText('cevap geldi')).toBeInTheDocument();
  });

  it('draws a change made between its render and its subscription', async () => {
    renderWith(
      <>
        <NoteText />
        <EarlyWriter />
      </>,
    );
    expect(await screen.findByText('erken')).toBeInTheDocument();
  });
});
