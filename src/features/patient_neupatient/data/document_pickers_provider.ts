import { provider } from '@/core/state';

import type { DocumentPickers } from './document_pickers';
import { createPlatformDocumentPickers } from './platform_document_pickers';

/** The platform's pickers; tests override them with `ScriptedDocumentPickers`. */
export const documentPickersProvider = provider<DocumentPickers>('documentPickersProvider', () =>
  createPlatformDocumentPickers(),
);
