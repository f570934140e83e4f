/**
 * Header values may hold only visible ASCII and spaces: a browser refuses (throws on) text beyond
 * Latin-1, and a line break would start a header of its own. Any other character is written as
 * its UTF-8 bytes in percent form ("审核员" -> "%E5%AE%A1%E6%A0%B8%E5%91%98"), and the value is
 * trimmed. Both transports and the user-agent text use this one rule.
 */
export function headerSafe(value: string): string {
  let out = '';
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x20 && code <= 0x7e) out += ch;
    // A lone surrogate has no UTF-8 form: it is written as the replacement character.
    else if (code >= 0xd800 && code <= 0xdfff) out += '%EF%BF%BD';
    else out += encodeURIComponent(ch);
  }
  return out.trim();
}

/** The header map with every value made safe (names are the caller's own constants). */
export function headerSafeMap(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = headerSafe(String(value));
  }
  return out;
}
