/**
 * A name for a label's file that holds nothing but the AWB's letters and digits. A module of its own: the
 * browser's download names its file so too, without the phone's cache code (`labelFiles.ts`), which loads apart.
 */
export function labelFileName(awb: string): string {
  return `AWB-${awb.replace(/[^A-Za-z0-9-]/g, '') || 'label'}.pdf`;
}
