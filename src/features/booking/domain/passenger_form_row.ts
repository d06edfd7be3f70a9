/** One passenger's contact row of the booking; row 0 is the primary passenger. */
export class PassengerFormRow {
  static readonly empty = new PassengerFormRow('', '', '');

  constructor(
    readonly name: string,
    readonly phone: string,
    readonly email: string,
  ) {
    Object.freeze(this);
  }
}
