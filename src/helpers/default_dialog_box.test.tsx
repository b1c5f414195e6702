/*
 * Opens the message dialog and the form dialog through showDialog on a mounted OverlayHost, then
 * acts on them as a user would. The checks follow the promise showDialog returns, which carries
 * the answer, and the elements drawn for a given set of props. openConfirm supplies the standard
 * two-button dialog that the tests vary.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonStyles } from '../constants/enums';
import { DefaultDialogBox } from './default_dialog_box';
import { DefaultFormDialogBox } from './default_form_dialog_box';
import { OverlayHost, resetDialogsForTests, showDialog } from './overlay_host';

afterEach(() => act(() => resetDialogsForTests()));

/**
 * Opens a dialog whose buttons answer true and false and returns the pending answer. `extra` is
 * spread last, so it replaces the standard props, even with an explicit undefined.
 */
function openConfirm(extra: Partial<Parameters<typeof DefaultDialogBox>[0]> = {}, barrierDismissible = true) {
  // The assignment happens inside a callback, so the variable needs a starting value; act runs the
  // callback at once, and the real promise is in place before the return.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<boolean>(
      (close) => (
        <DefaultDialogBox
          title="Emin misiniz?"
          descriptions="Falınız iptal edilecek."
          buttonText="Evet"
          onPressed={() => close(true)}
          buttonText2="Hayır"
          onPressed2={() => close(false)}
          {...extra}
        />
      ),
      { barrierDismissible },
    );
  });
  return result;
}

describe('dialogs on the overlay host', () => {
  // Refusing gives false and closing gives undefined, so a caller can tell the two apart.
  it.each([
    ['the first button', 'Evet', true],
    ['the second button', 'Hayır', false],
    ['the close control', 'Kapat', undefined],
  ])('%s resolves with %s', async (_, name, expected) => {
    render(<OverlayHost />);
    const result = openConfirm();
    await userEvent.click(screen.getByRole('button', { name }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tap outside or the back key dismisses with undefined; a non-dismissible barrier ignores taps', async () => {
    const { container } = render(<OverlayHost />);
    expect(container).toBeEmptyDOMElement();
    const tapped = openConfirm();
    await userEvent.click(document.querySelector('[data-barrier]') as Element);
    await expect(tapped).resolves.toBeUndefined();

    const kept = openConfirm({}, false);
    const settled = vi.fn();
    // A promise cannot be asked whether it has settled, so a spy records it; the await further
    // down gives a queued callback the chance to run before the check.
    void kept.then(settled);
    await userEvent.click(document.querySelector('[data-barrier]') as Element);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // The back key still closes a dialog whose barrier ignores taps.
    await userEvent.keyboard('{Escape}');
    await expect(kept).resolves.toBeUndefined();
  });

  it('draws the layout the props ask for', async () => {
    render(<OverlayHost />);
    openConfirm({
      title: '',
      onPressed: undefined,
      buttonText2: undefined,
      isCloseButton: false,
      image: <img alt="resim" src="/x.png" />,
    });
    expect(screen.getByRole('img', { name: 'resim' })).toBeInTheDocument();
    expect(screen.queryByText('Emin misiniz?')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kapat' })).not.toBeInTheDocument();
    expect(screen.queryByText('Hayır')).not.toBeInTheDocument();
    const first = screen.getByRole('button', { name: 'Evet' });
    // A button without an action is disabled, so the click below leaves the dialog open.
    expect(first).toBeDisabled();
    await userEvent.click(first);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('picks button looks by style: filled first and outlined second unless told otherwise', () => {
    render(<OverlayHost />);
    openConfirm({
      button1Style: ButtonStyles.buttonDefaultOutlinedGradient,
      button2Style: ButtonStyles.buttonDefaultRed,
    });
    // The styles are swapped from the defaults here: `data-inner-face` marks the outlined look, so
    // now the first button has it and the second does not.
    const evet = screen.getByRole('button', { name: 'Evet' });
    const hayir = screen.getByRole('button', { name: 'Hayır' });
    expect(evet.querySelector('[data-inner-face]')).not.toBeNull();
    expect(hayir.querySelector('[data-inner-face]')).toBeNull();
  });

  it('a form dialog shows its form and button and closes with undefined from its close control', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>((close) => (
        <DefaultFormDialogBox
          title=""
          descriptions=""
          form={<input aria-label="E - Posta" />}
          button={
            <button type="button" onClick={() => close('gönder')}>
              Gönder
            </button>
          }
        />
      ));
    });
    expect(screen.getByRole('textbox', { name: 'E - Posta' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await expect(result).resolves.toBeUndefined();
  });
});
