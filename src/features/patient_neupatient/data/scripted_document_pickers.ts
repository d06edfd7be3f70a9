import type { DocumentPickers, FileFilter, ImageOrigin, PickedDocument } from './document_pickers';
import { ImagePickerUnavailable } from './document_pickers';
import { blobUploadSource } from './upload_source';

/** What the next pick answers: a document, the user's cancel, a refused permission, or no image picker. */
export type ScriptedPick = PickedDocument | 'cancel' | 'refuse' | 'unavailable';

/** A picked document of `size` bytes, a cache copy unless told otherwise. */
export function scriptedDocument(name: string, size: number, options: { cacheCopy?: boolean } = {}): PickedDocument {
  const bytes = new Uint8Array(Math.min(size, 64)).fill(37);
  return {
    source: blobUploadSource(new Blob([bytes]), `file:///cache/picked/${name}`, name),
    name,
    size,
    cacheCopy: options.cacheCopy ?? true,
  };
}

/** The pickers in tests: each call takes the next scripted answer; what was asked and discarded is kept. */
export class ScriptedDocumentPickers implements DocumentPickers {
  readonly asked: string[] = [];
  readonly discarded: PickedDocument[] = [];
  private readonly answers: ScriptedPick[] = [];

  /** The answers of the next picks, in order. */
  answer(...picks: ScriptedPick[]): void {
    this.answers.push(...picks);
  }

  pickFile(filter: FileFilter): Promise<PickedDocument | undefined> {
    return this.take(`file ${filter}`);
  }

  pickImage(origin: ImageOrigin): Promise<PickedDocument | undefined> {
    return this.take(`image ${origin}`);
  }

  async discard(document: PickedDocument): Promise<void> {
    if (document.cacheCopy) this.discarded.push(document);
  }

  private async take(what: string): Promise<PickedDocument | undefined> {
    this.asked.push(what);
    const next = this.answers.shift() ?? 'cancel';
    if (next === 'cancel') return undefined;
    if (next === 'refuse') throw new Error('Permission refused');
    if (next === 'unavailable') throw new ImagePickerUnavailable();
    return next;
  }
}
