/** The two looks of a dialog button. */
export enum ButtonStyles {
  buttonDefaultOutlinedGradient = 0,
  buttonDefaultRed = 1,
}
