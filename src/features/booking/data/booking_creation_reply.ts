import { readOptionalInt, readOptionalText, type JsonMap } from '@/features/home/domain/json_fields';

export interface BookingCreation {
  /** "id", else "bookingId"; a present one that is not a number fails the reading. */
  readonly bookingId: number | undefined;
  /** The backend's words, for an answer that names no booking. */
  readonly message: string | undefined;
}

export function readBookingCreation(reply: JsonMap): BookingCreation {
  const message = readOptionalText(reply, 'message')?.trim();
  return {
    bookingId: readOptionalInt(reply, 'id') ?? readOptionalInt(reply, 'bookingId'),
    message: message === '' ? undefined : message,
  };
}
