import { UploadLimits } from '../../constants/uploadLimits';

/** The words of the words field: the pieces between blanks (" "); other white space stays inside a piece. */
export function wordsOf(text: string): string[] {
  return text.split(' ').filter((piece) => piece !== '');
}

/** A subtitle file name the page takes: ".srt" in any letter case. */
export function isSrtName(name: string): boolean {
  return name.toLowerCase().endsWith('.srt');
}

const CUE = /(^|\n)\s*\d+\s*\r?\n\s*\d{1,2}:\d{2}:\d{2}[,.]\d{1,3}\s*-->\s*\d{1,2}:\d{2}:\d{2}[,.]\d{1,3}/;

/** True when the bytes are UTF-8 text in SubRip form with at least one cue. */
export function isSubRip(bytes: ArrayBuffer): boolean {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return false;
  }
  return CUE.test(text.replace(/^\uFEFF/, ''));
}

export type VideoRefusal =
  '请选择视频文件' | '视频文件不能超过100MB' | '无法读取该视频，请重新选择' | '视频时长不能超过15秒';

/** Why a picked video is refused, given its media type, size and (read lazily) its duration; null when taken. */
export async function videoRefusal(
  type: string | null,
  bytes: number,
  duration: () => Promise<number>,
): Promise<VideoRefusal | null> {
  if (!type?.startsWith('video/')) return '请选择视频文件';
  if (bytes > UploadLimits.videoMaxBytes) return '视频文件不能超过100MB';
  let seconds: number;
  try {
    seconds = await duration();
  } catch {
    return '无法读取该视频，请重新选择';
  }
  return seconds > UploadLimits.videoMaxSeconds ? '视频时长不能超过15秒' : null;
}
