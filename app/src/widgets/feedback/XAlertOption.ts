/** One choice of `XAlertOptions`: the button's label and the value answered when it is pressed. */
export class XAlertOption {
  constructor(
    public texto: string,
    public valor: number,
  ) {}
}
