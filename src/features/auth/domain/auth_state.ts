/** A JSON object as the backend sent it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The one session of the app: replaced as a whole on every change, never changed in place. */
export class AuthState {
  /** Nobody signed in. */
  static readonly signedOut = new AuthState(undefined, undefined, false);

  constructor(
    /** The bearer token exactly as the backend returned it. */
    readonly token: string | undefined,
    /** The backend's user object as received, with every key it sent. */
    readonly user: JsonObject | undefined,
    /** A patient who signed in with the e-mailed link. */
    readonly isPatientSession: boolean,
  ) {
    Object.freeze(this);
  }

  /** The one test of "signed in" everywhere in the app. */
  get isAuthenticated(): boolean {
    return this.token !== undefined && this.token !== '';
  }
}
