/** The button of the permanently-denied dialog the user pressed. */
export enum UserAction {
  open = 'open',
  close = 'close',
}
