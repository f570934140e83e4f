/** The system clipboard; call `writeText` from a finger's lift (a touch grants access only then). */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}
