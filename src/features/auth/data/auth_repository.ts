/*
 * Sends the account and sign-in requests to the backend and turns the replies into checked values.
 * A method builds its JSON body, `post` and `send` run the request under `withMappedFailures` with
 * one shared reading of refusals, and `replyBody` reduces the reply to an object or undefined.
 * Sign-ins pass that on to `signInResult`, which insists on a token, while the other methods read
 * the fields they need or fall back on a default text. The repository stores neither token nor
 * user; both go back to the caller.
 */
import type { AxiosResponse } from 'axios';

import type { ApiClient } from '@/core/network/dio_provider';
import { ApiException } from '@/core/network/api_exception';
import { replyObject } from '@/core/network/client_failure';
import { dioProvider } from '@/core/network/dio_provider';
import { withMappedFailures, type RefusalReading } from '@/core/network/with_mapped_failures';
import { provider } from '@/core/state';

import type { JsonObject } from '../domain/auth_state';
import { RegisterResponse } from './register_response';
import { optionalObject, optionalText } from './reply_fields';

/** What every sign-in yields: the session's bearer token and, when the backend sent one, the user object. */
export interface SignInResult {
  /** Never empty. */
  readonly token: string;
  /**
   * Undefined both when the reply has no `user` and when it is null.
   */
  readonly user: JsonObject | undefined;
}

export interface GoogleSignInRequest {
  readonly email: string;
  readonly googleId: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly photoUrl?: string;
  /** The account's ID token, with which the backend verifies who signs in. */
  readonly idToken?: string;
  readonly language: string;
}

/**
 * Fields left out or blank are not sent, so a guest who gives nothing posts an empty object.
 */
export interface GuestSignInRequest {
  readonly email?: string;
  readonly name?: string;
  readonly phone?: string;
}

export interface RegisterRequest {
  readonly accountType: string;
  readonly address: string;
  readonly city: string;
  readonly companyName: string;
  readonly country: string;
  readonly email: string;
  readonly firstName: string;
  readonly language: string;
  readonly lastName: string;
  readonly newsletter: boolean;
  readonly password: string;
  readonly phone: string;
  readonly postalCode: string;
  readonly uid: string;
}

const defaultResetMessage = 'If this email is registered, you will receive a reset link.';
const defaultPatientLinkMessage = 'We sent a confirmation link to the email address we have on file.';

/** The sign-in endpoints explain a refusal under any of three keys; a missing endpoint has its own text. */
const signInRefusals: RefusalReading = {
  messageKeys: ['message', 'detail', 'title'],
  statusTexts: { 404: 'Endpoint not found (404). Deploy the latest backend or check the API base URL.' },
};

/** The reply's JSON object, or undefined when the reply has no body. Any other reply is a type failure. */
function replyBody(data: unknown): JsonObject | undefined {
  // An empty body can arrive as an empty string, which has to count as no body here or it would
  // fail below as a non-object.
  if (data === undefined || data === null || data === '') return undefined;
  const body = replyObject(data);
  // Thrown after `withMappedFailures` has returned, so it reaches the caller as a plain TypeError
  // and not as an ApiException.
  if (!body) throw new TypeError('The reply is not a JSON object');
  return body;
}

/**
 * For endpoints where a reply without a body is a failure; an empty object `{}` still passes.
 */
function requireBody(body: JsonObject | undefined): JsonObject {
  if (!body) throw new ApiException('Empty response');
  return body;
}

function signInResult(reply: JsonObject | undefined): SignInResult {
  const body = requireBody(reply);
  const token = optionalText(body, 'token');
  // Catches a missing, null or empty token, which keeps `SignInResult.token` non-empty. A token
  // that is not a text, such as 7, has already failed in `optionalText`.
  if (!token) throw new ApiException('Missing token in response');
  return { token, user: optionalObject(body, 'user') };
}

/** Only the values that are not blank, trimmed, in the order given. */
function trimmedPresent(values: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    const trimmed = value?.trim() ?? '';
    // For example `{ name: ' Anna ', email: '  ', phone: undefined }` becomes `{ name: 'Anna' }`:
    // blank and missing values lose their key altogether.
    if (trimmed !== '') present[key] = trimmed;
  }
  return present;
}

/** The backend's account and sign-in endpoints. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async login(request: { email: string; password: string; language: string }): Promise<SignInResult> {
    const { email, password, language } = request;
    return signInResult(await this.post('/api/auth/login', { email, password, language }));
  }

  async loginWithGoogle(request: GoogleSignInRequest): Promise<SignInResult> {
    // Missing names are sent as empty strings, whereas a missing or empty photo or ID token leaves
    // its key out of the body.
    const body: Record<string, unknown> = {
      email: request.email,
      googleId: request.googleId,
      firstName: request.firstName ?? '',
      lastName: request.lastName ?? '',
    };
    if (request.photoUrl) body.photoUrl = request.photoUrl;
    body.language = request.language;
    if (request.idToken) body.idToken = request.idToken;
    return signInResult(await this.post('/api/auth/google', body));
  }

  async loginWithFacebook(request: { accessToken: string; language: string }): Promise<SignInResult> {
    const { accessToken, language } = request;
    return signInResult(await this.post('/api/auth/facebook', { accessToken, language }));
  }

  async registerGuest(request: GuestSignInRequest = {}): Promise<SignInResult> {
    const body = trimmedPresent({ name: request.name, email: request.email, phone: request.phone });
    return signInResult(await this.post('/api/auth/guest', body));
  }

  async register(request: RegisterRequest): Promise<RegisterResponse> {
    // The fields listed first go out exactly as given, so a password keeps any spaces around it.
    // The ones spread in after them are trimmed, and dropped when blank.
    const body = {
      email: request.email,
      phone: request.phone,
      password: request.password,
      accountType: request.accountType,
      language: request.language,
      newsletter: request.newsletter,
      ...trimmedPresent({
        firstName: request.firstName,
        lastName: request.lastName,
        companyName: request.companyName,
        uid: request.uid,
        address: request.address,
        postalCode: request.postalCode,
        city: request.city,
        country: request.country,
      }),
    };
    // A reply without a body fails, but `{}` is accepted and yields the default message with
    // verification needed.
    return RegisterResponse.fromJson(requireBody(await this.post('/api/auth/register', body)));
  }

  /** The signed-in user object of the stored session. */
  async fetchMe(): Promise<JsonObject> {
    const body = requireBody(await this.send(() => this.api.get('/api/me')));
    const user = optionalObject(body, 'user');
    // A sign-in may come back without a user, but here the user is the whole answer, so its
    // absence is an error.
    if (!user) throw new ApiException('Missing user');
    return user;
  }

  /** The message to show after asking for the password-reset e-mail. */
  async forgotPassword(request: { email: string; language: string }): Promise<string> {
    const { email, language } = request;
    const body = requireBody(await this.post('/api/auth/forgot-password', { email, language }));
    // Only a missing or null message gives way to the default; an empty text is returned as it is.
    return optionalText(body, 'message') ?? defaultResetMessage;
  }

  /** Asks for the patient's e-mailed sign-in link. */
  async requestPatientLoginLink(request: { svnr: string; language: string }): Promise<string> {
    const { svnr, language } = request;
    const body = await this.post('/api/patient/login/request', { svnr, language });
    // No `requireBody` here: a reply without a body counts as success, and the undefined falls
    // through to the default text.
    return (body && optionalText(body, 'message')) ?? defaultPatientLinkMessage;
  }

  /** Exchanges the code of the patient's e-mailed link for a session. */
  async patientLoginExchange(request: { code: string; language: string }): Promise<SignInResult> {
    const { code, language } = request;
    const reply = await this.post('/api/patient/login/exchange', { code, language });
    const { token, user } = signInResult(reply);
    // Without a user there is nothing to carry the patient flag, so only the token is returned.
    if (!user) return { token, user: undefined };
    const copy: Record<string, unknown> = { ...user };
    // The flag stands beside the user in the reply and is moved onto a copy of it: `{ token: 't',
    // user: { id: 1 }, patient_session: true }` gives the user `{ id: 1, patientSession: true }`.
    // Only a real `true` counts, not 1 or the text 'true'.
    if (reply?.patient_session === true) copy.patientSession = true;
    return { token, user: copy };
  }

  private post(path: string, body: Record<string, unknown>): Promise<JsonObject | undefined> {
    return this.send(() => this.api.post(path, body));
  }

  /**
   * Takes a function instead of a started promise, so the request can begin inside
   * `withMappedFailures`.
   */
  private async send(request: () => Promise<AxiosResponse<unknown>>): Promise<JsonObject | undefined> {
    const response = await withMappedFailures(request, signInRefusals);
    return replyBody(response.data);
  }
}

export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (ref) => new AuthRepository(ref.watch(dioProvider)),
);
