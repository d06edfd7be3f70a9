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

  /** A copy in which each given text replaces its field. */
  copyWith(changes: { name?: string; phone?: string; email?: string }): PassengerFormRow {
    return new PassengerFormRow(changes.name ?? this.name, changes.phone ?? this.phone, changes.email ?? this.email);
  }
}
