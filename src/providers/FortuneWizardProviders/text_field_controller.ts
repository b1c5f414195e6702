/** The text of one wizard input; the holder owns it so that a step page can be left and entered again. */
export class TextFieldController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
