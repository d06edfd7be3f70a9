import { ApiException } from '@/core/network/api_exception';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { patientNeupatientRepositoryProvider } from '@/features/patient_neupatient/data/patient_neupatient_repository';

import { createTestContainer } from './test_container';

/** The new-patient registration gateway of a fresh container talking to the given backend. */
export function neupatientRepositoryAt(baseUrl: string) {
  return createTestContainer({ baseUrl, secureStorage: new MemorySecureStorage({}) }).read(
    patientNeupatientRepositoryProvider,
  );
}

/** What a call that must fail with an `ApiException` carries. */
export async function apiFailureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  const { message, statusCode, errors } = error as ApiException;
  return { message, statusCode, errors };
}
