/*
 * Takes uploads of pictures, videos and subtitles, keeps them in memory and serves them back by
 * kind and name. Each upload runs through storeUpload, which applies the rule for its kind, stores
 * the bytes with their owner in the uploads slice and replies with the address. The GET route
 * reads that same slice and, for subtitles not found there, falls back to a track generated from
 * the sample feeds. Both paths end in serveBytes, so both support byte ranges.
 */
import { UploadLimits } from '../../src/constants/uploadLimits';
import type { RegisterArea } from '../areas';
import { parseRange } from '../files';
import type { DevState } from '../state';
import { guarded, memberOf, withMember, type Member } from './shared/accounts';
import { catalogue } from './shared/content';
import { badRequest, reply, type DevContext } from './shared/reply';
import { parseSubtitles, toVtt } from './shared/subtitles';
import { uploadPath, uploads, type UploadKind } from './shared/uploads';

/**
 * The limits and refusals of one kind, applied by storeUpload in the order presence, type, size,
 * content.
 */
interface UploadRule {
  /** The refusal when the form has no file part. */
  missing: string;
  accepts: (type: string, name: string) => boolean;
  maxBytes: number;
  tooLarge: string;
  /** The stored file's extension. */
  extension: (type: string, name: string) => string;
  /** A last look at the bytes; returns a refusal or null. */
  check?: (bytes: Uint8Array) => string | null;
}

/**
 * "Trip.MP4" gives "mp4"; a name without a dot, or with more than five characters after it, gives
 * an empty string.
 */
const extensionOf = (name: string) => /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1].toLowerCase() ?? '';

const RULES: Record<UploadKind, UploadRule> = {
  img: {
    missing: '请上传图片',
    accepts: (type) => type.startsWith('image/'),
    maxBytes: UploadLimits.imageMaxBytes,
    tooLarge: '图片不能超过20MB',
    // Pictures are named jpg whatever their format; they are still served with the type they were
    // sent with.
    extension: () => 'jpg',
  },
  video: {
    missing: '请上传视频',
    accepts: (type) => type.startsWith('video/'),
    maxBytes: UploadLimits.videoMaxBytes,
    tooLarge: '视频文件不能超过100MB',
    extension: (_type, name) => extensionOf(name) || 'mp4',
  },
  subtitle: {
    missing: '请上传字幕文件',
    // The extension alone is enough, since a client may send no useful type for subtitle files.
    accepts: (type, name) =>
      type.startsWith('text/') ||
      type === 'application/x-subrip' ||
      ['srt', 'vtt'].includes(extensionOf(name)),
    maxBytes: UploadLimits.subtitleMaxBytes,
    tooLarge: '字幕文件不能超过1MB',
    // Anything not named .vtt is stored as srt, and that extension later decides the type it is
    // served with.
    extension: (_type, name) => (extensionOf(name) === 'vtt' ? 'vtt' : 'srt'),
    check: (bytes) =>
      parseSubtitles(new TextDecoder().decode(bytes)).length > 0
        ? null
        : '字幕文件格式错误，请上传 SRT 或 VTT 文件',
  },
};

/**
 * Looked up by extension and used instead of the uploaded type; other extensions keep the type
 * stored with the file.
 */
const TYPES_SERVED: Record<string, string> = {
  vtt: 'text/vtt; charset=utf-8',
  srt: 'application/x-subrip; charset=utf-8',
};

async function storeUpload(
  c: DevContext,
  state: DevState,
  m: Member | undefined,
  kind: UploadKind,
): Promise<Response> {
  const rule = RULES[kind];
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    // A body that cannot be read as a form gets the same refusal as a form without the file.
    throw badRequest(rule.missing);
  }
  const file = form.get('file');
  // A string here means an ordinary text field was sent under that name.
  if (file === null || typeof file === 'string') throw badRequest(rule.missing);
  if (!rule.accepts(file.type, file.name)) throw badRequest('文件类型错误');
  // A file of exactly maxBytes still passes.
  if (file.size > rule.maxBytes) throw badRequest(rule.tooLarge);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const refusal = rule.check?.(bytes);
  if (refusal) throw badRequest(refusal);
  const store = state.get(uploads)[kind];
  // Numbered per kind: with two pictures stored the next is img_3.jpg. The names stay unique only
  // as long as entries are not removed from the store.
  const fileName = `${kind}_${store.size + 1}.${rule.extension(file.type, file.name)}`;
  store.set(fileName, { bytes, type: file.type, originalName: file.name, accountId: m?.account.id ?? null });
  return reply(c, { fileName, url: uploadPath(kind, fileName) });
}

/** The bytes with the reply headers of a file kept in memory, honouring a single byte range. */
function serveBytes(c: DevContext, bytes: Uint8Array, type: string): Response {
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': 'no-store',
    'accept-ranges': 'bytes',
  };
  const range = parseRange(c.req.header('range'), bytes.length);
  if (range === 'unsatisfiable')
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'content-range': `bytes */${bytes.length}` },
    });
  // range.end is inclusive, so 10-19 becomes subarray(10, 20).
  const part = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  // A HEAD request gets the same status and headers without the body. slice() copies the part, so
  // the response does not share the stored buffer.
  return new Response(c.req.method === 'HEAD' ? null : part.slice(), { status: range ? 206 : 200, headers });
}

/** The WebVTT file of a sample feed's track ("feed-2001-jp.vtt"), made from its lines. */
function sampleSubtitle(name: string): string | null {
  for (const feed of catalogue)
    for (const track of feed.subtitles ?? [])
      if (track.vttFileName === name)
        return toVtt(track.lines.map((l) => ({ start: l.startMilli, end: l.endMilli, text: l.words })));
  return null;
}

const register: RegisterArea = (api, { state }) => {
  // Uploads: the form part "file"; the reply names the stored file and its address.
  // A picture may come before the account exists (the avatar of a registration), so it needs no
  // session; videos and subtitles do.
  api.post(
    '/file/img/upload',
    guarded((c) => storeUpload(c, state, memberOf(state, c), 'img')),
  );
  for (const kind of ['video', 'subtitle'] as const)
    api.post(
      `/file/${kind}/upload`,
      withMember(state, (c, m) => storeUpload(c, state, m, kind), { registered: true }),
    );

  api.get('/file/:kind/:name', (c) => {
    const kind = c.req.param('kind');
    const name = c.req.param('name');
    // Also narrows kind to the three store names, which the lookup below needs.
    if (kind !== 'img' && kind !== 'video' && kind !== 'subtitle') return c.notFound();
    // Uploads are tried first, so a stored file wins over a sample track of the same name.
    const found = state.get(uploads)[kind].get(name);
    if (found) return serveBytes(c, found.bytes, TYPES_SERVED[extensionOf(name)] ?? found.type);
    const sample = kind === 'subtitle' ? sampleSubtitle(name) : null;
    // Encoded before serving because ranges count bytes, and a Chinese character takes several in
    // UTF-8.
    if (sample !== null) return serveBytes(c, new TextEncoder().encode(sample), TYPES_SERVED.vtt);
    return c.notFound();
  });
};

export default register;
