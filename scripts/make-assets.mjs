#!/usr/bin/env node
// Makes the app's packaged assets under public/assets/ (the handwriting page is a build entry of
// its own, in assets/html/): icons from lucide-static (ISC) tinted
// for their place, small drawings of our own, PNG pictures rendered from those drawings with
// the system Chromium, and the answer chimes with ffmpeg. Run: node scripts/make-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The project root is found from this script's own location, one folder up, so the run gives the
 * same result from whatever directory it is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This whole tree is generated: main deletes it before writing, so a file placed here by hand does
 * not survive a run.
 */
const out = join(root, 'public/assets');
const lucideDir = join(root, 'node_modules/lucide-static/icons');

/**
 * These colours go into SVG attributes and into CSS gradients alike, so each value must be valid
 * in both. GREEN also ends up inside the PNG pictures through PICTURES, so changing it recolours
 * drawings, icons and bitmaps together.
 */
const GREEN = '#1ECAA1';
const DARK = '#333333';
const GREY = '#999999';
const WHITE = '#FFFFFF';
const RED = '#FF5B5B';
const YELLOW = '#F5E445';
const GOLD = '#FFB800';
const CHAT = '#2DC26B';

/**
 * The path is relative to the output folder and may contain subfolders, as in
 * img/toast_indicators/error.svg. An existing file is overwritten without notice.
 */
function write(path, data) {
  const file = join(out, path);
  // The parent folder is made on demand, since main starts from a deleted tree. The recursive
  // option also makes this harmless when the folder already exists.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** A lucide icon with its stroke (and optionally fill) set. */
function lucide(name, stroke = DARK, fill = 'none') {
  // An icon name that the installed package lacks throws here and ends the run. Names used by
  // DRAWINGS and PICTURES are read while the module loads, before main deletes anything; names in
  // ICONS are read after the old output is gone.
  const svg = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  // A string pattern replaces its first match only, so later elements with a stroke or fill of
  // their own keep it. A pattern that is not found changes nothing and raises no error, so an icon
  // written differently would come out untinted. The stroke is set before the fill, and a stroke
  // of 'none' (ic_like.svg) is not mistaken for the fill because the pattern includes the
  // attribute name.
  return svg
    .replace('stroke="currentColor"', `stroke="${stroke}"`)
    .replace('fill="none"', `fill="${fill}"`)
    .replace(/\n\s*class="[^"]*"/, '');
}

/**
 * The viewBox has the same size as the picture, so one unit in the body is one pixel at natural
 * size, and bodies are laid out in plain coordinates from 0 to w and 0 to h. The body is inserted
 * as raw markup, with no escaping.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * A complete attribute, to be placed inside a text tag. The family names are in single quotes
 * because the attribute itself uses double ones. The text stays text in the SVG, so its exact look
 * depends on which of these fonts the viewing system has.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

// ---- our own drawings -------------------------------------------------------------------

function face(color, mouth, extra = '') {
  // The mouth is path data that is only stroked, never filled. The extra markup comes last and so
  // lies on top: ic_very_happy.svg passes its mouth path a second time there with a dark fill,
  // which turns the outline into an open mouth.
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${color}"/>` +
      `<circle cx="17" cy="20" r="3" fill="#333"/><circle cx="31" cy="20" r="3" fill="#333"/>` +
      `<path d="${mouth}" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round"/>${extra}`,
  );
}

/** The messenger buttons: a plain chat bubble (deliberately not the messenger's own mark). */
function chat(color, background) {
  // On a background the bubble is white and the given colour goes unused; without one the bubble
  // itself takes the colour.
  const bubble = lucide('messages-square', background ? WHITE : color);
  // Without a background the result is the bare icon at its own size, not the 48-unit tile built
  // below.
  if (!background) return bubble;
  // The icon is a whole SVG document full of quotes and angle brackets, which would end the href
  // attribute early. Base64 contains neither.
  const inner = Buffer.from(bubble).toString('base64');
  // The bubble is centred on the tile: 10 units of margin, 28 of icon and 10 of margin make the
  // 48.
  return svg(
    48,
    48,
    `<rect width="48" height="48" rx="14" fill="${background}"/><image href="data:image/svg+xml;base64,${inner}" x="10" y="10" width="28" height="28"/>`,
  );
}

function medal(color, n) {
  // Paint order matters: the ribbon tails reach down to y 16, and the disc, whose top is at 30 -
  // 15 = 15, is drawn after them and covers their ends. The number's baseline is at 36, below the
  // disc's centre at 30, because SVG places text by its baseline and not by its middle.
  return svg(
    40,
    48,
    `<path d="M12 2h6l4 14h-6zM28 2h-6l-4 14h6z" fill="${GREEN}"/>` +
      `<circle cx="20" cy="30" r="15" fill="${color}"/><circle cx="20" cy="30" r="11" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>` +
      `<text x="20" y="36" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" ${FONT}>${n}</text>`,
  );
}

function mascot(accessory) {
  // The accessory is markup in the same 120-unit box and is painted last, over the head. The
  // head's circle spans x 16 to 104 and y 20 to 108, so what an accessory draws above y 20 stands
  // clear of it, while lower parts overlap it.
  return svg(
    120,
    120,
    `<circle cx="60" cy="64" r="44" fill="${GREEN}"/><circle cx="60" cy="64" r="36" fill="#DEF6F0"/>` +
      `<circle cx="47" cy="58" r="5" fill="#333"/><circle cx="73" cy="58" r="5" fill="#333"/>` +
      `<path d="M48 76 q12 10 24 0" stroke="#333" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<circle cx="38" cy="70" r="5" fill="#FFB3B3" opacity="0.7"/><circle cx="82" cy="70" r="5" fill="#FFB3B3" opacity="0.7"/>` +
      accessory,
  );
}

function emptyBox(label) {
  // The label is SVG markup, not a caption. It is painted after the box, so it lies over the box's
  // front edges; ic_report_empty.svg uses this to put a small sheet of paper there.
  return svg(
    96,
    96,
    `<ellipse cx="48" cy="82" rx="34" ry="6" fill="#EEEEEE"/>` +
      `<path d="M18 40 L48 28 L78 40 L78 72 L48 84 L18 72Z" fill="#F3F4F5" stroke="#D5D8DB" stroke-width="2"/>` +
      `<path d="M18 40 L48 52 L78 40 M48 52 V84" fill="none" stroke="#D5D8DB" stroke-width="2"/>` +
      `<path d="M30 20 l4 6 M48 12 v8 M66 20 l-4 6" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>` +
      label,
  );
}

function idCard(front) {
  // Both sides are laid out for the same 190 by 120 card and may run under the plus badge, which
  // is painted over them afterwards.
  const content = front
    ? `<circle cx="44" cy="56" r="16" fill="#C9E9DF"/><path d="M24 92 q20 -24 40 0z" fill="#C9E9DF"/>` +
      `<rect x="84" y="40" width="80" height="8" rx="4" fill="#D5D8DB"/><rect x="84" y="60" width="64" height="8" rx="4" fill="#D5D8DB"/>` +
      `<rect x="84" y="80" width="72" height="8" rx="4" fill="#D5D8DB"/>`
    : `<circle cx="40" cy="44" r="14" fill="none" stroke="#C9E9DF" stroke-width="6"/>` +
      `<rect x="70" y="34" width="96" height="8" rx="4" fill="#D5D8DB"/><rect x="40" y="76" width="120" height="8" rx="4" fill="#D5D8DB"/>` +
      `<rect x="40" y="94" width="96" height="8" rx="4" fill="#D5D8DB"/>`;
  // The outline is 2 wide and centred on its path, so the rectangle is inset by 1 to keep the
  // whole line inside the picture: 1 + 188 = 189, plus half the stroke, is 190. The badge sits at
  // 95, 60, the exact centre of the card.
  return svg(
    190,
    120,
    `<rect x="1" y="1" width="188" height="118" rx="10" fill="#F7F8FA" stroke="#D5D8DB" stroke-width="2"/>${content}` +
      `<circle cx="95" cy="60" r="18" fill="${GREEN}" opacity="0.9"/><path d="M95 51v18M86 60h18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/**
 * Text is centred across the width, with its baseline at 72% of the height: a 48-high title puts
 * it at 34.56. Nothing shrinks the text to its box, so a longer string or a larger size can be cut
 * off at the sides. As a const, this must stay above DRAWINGS, which calls it while the module
 * loads.
 */
const title = (w, h, text, size, color, weight = 800) =>
  svg(
    w,
    h,
    `<text x="${w / 2}" y="${h * 0.72}" text-anchor="middle" font-size="${size}" font-weight="${weight}" fill="${color}" ${FONT}>${text}</text>`,
  );

/**
 * Keys are file names under img/, values are finished SVG strings. They are built as the module
 * loads, so every const they use must be defined above, and this table must stay above PICTURES,
 * which embeds some of its entries.
 */
const DRAWINGS = {
  'ic_dashed_border.svg': svg(
    100,
    100,
    `<rect x="1" y="1" width="98" height="98" rx="8" fill="none" stroke="#C4C4C4" stroke-width="2" stroke-dasharray="6 4"/>`,
  ),
  'ic_def_user_logo.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#DEF6F0"/><circle cx="24" cy="19" r="8" fill="${GREEN}"/><path d="M9 40 q15 -18 30 0z" fill="${GREEN}"/>`,
  ),
  'ic_empty.svg': emptyBox(''),
  'ic_report_empty.svg': emptyBox(
    `<rect x="40" y="52" width="16" height="20" rx="2" fill="#fff" stroke="#D5D8DB" stroke-width="2"/><path d="M44 58h8M44 64h6" stroke="#D5D8DB" stroke-width="2"/>`,
  ),
  'ic_gray_img.svg': svg(
    48,
    48,
    `<rect width="48" height="48" rx="8" fill="#EEEEEE"/><circle cx="17" cy="17" r="5" fill="#CCCCCC"/><path d="M6 40 L18 26 L27 35 L33 29 L42 40Z" fill="#CCCCCC"/>`,
  ),
  'ic_happy.svg': face('#FFD560', 'M15 29 q9 8 18 0'),
  'ic_very_happy.svg': face('#FFD560', 'M14 28 q10 12 20 0z', '<path d="M14 28 q10 12 20 0z" fill="#333"/>'),
  'ic_un_happy.svg': face('#B8C4CC', 'M15 34 q9 -7 18 0'),
  'ic_happy_gray.svg': face('#D8D8D8', 'M15 29 q9 8 18 0'),
  'ic_id_card_front.svg': idCard(true),
  'ic_id_card_back.svg': idCard(false),
  'ic_ip_image.svg': mascot(
    `<rect x="52" y="4" width="16" height="26" rx="8" fill="#333"/><path d="M46 22 q14 16 28 0" stroke="#333" stroke-width="3" fill="none"/>`,
  ),
  'ic_ip_image_choose.svg': mascot(
    `<circle cx="96" cy="22" r="14" fill="${GOLD}"/><path d="M89 22 l5 5 l9 -10" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  'ic_ip_image_spell.svg': mascot(
    `<rect x="82" y="8" width="26" height="26" rx="5" fill="${GOLD}"/><text x="95" y="28" text-anchor="middle" font-size="18" font-weight="700" fill="#fff" ${FONT}>あ</text>`,
  ),
  'ic_ip_image_write.svg': mascot(`<path d="M84 36 L104 10 L112 16 L92 42 L82 44Z" fill="${GOLD}"/>`),
  // The level-up card's badge: a rosette as tall as the card's badge row, narrower than the card.
  'ic_level_bg.svg': svg(
    150,
    107,
    `<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#73DABD"/><stop offset="1" stop-color="#1ECAA1"/></linearGradient></defs>` +
      `<path d="M52 70 L38 104 L54 96 L62 107 L72 76Z M98 70 L112 104 L96 96 L88 107 L78 76Z" fill="#16A888"/>` +
      `<circle cx="75" cy="46" r="42" fill="url(#g)"/><circle cx="75" cy="46" r="34" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/>`,
  ),
  // The spell sheet's picture: kana tiles over the slots they go into.
  'ic_drag.svg': svg(
    180,
    120,
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${22 + i * 48}" y="${i === 1 ? 8 : 18}" width="40" height="40" rx="8" fill="${GREEN}"/>` +
          `<text x="${42 + i * 48}" y="${i === 1 ? 37 : 47}" text-anchor="middle" font-size="24" font-weight="700" fill="#fff" ${FONT}>${'たべる'[i]}</text>` +
          `<rect x="${22 + i * 48}" y="76" width="40" height="40" rx="8" fill="none" stroke="#C4C4C4" stroke-width="2" stroke-dasharray="5 4"/>`,
      )
      .join(''),
  ),
  // The word-book chips' corner marks, in the corner above the diagonal, clear of the name.
  'ic_target_lock_true.svg': svg(
    22,
    22,
    `<path d="M0 0H22V22Z" fill="#FFFFFF" fill-opacity="0.9"/><path d="M11.5 6.5l3 3l5-5.5" stroke="${GREEN}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_target_lock_false.svg': svg(
    22,
    22,
    `<path d="M0 0H22V22Z" fill="#EEEEEE"/><path d="M16 3.5v7M12.5 7h7" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'ic_top_1.svg': medal('#F5B800', 1),
  'ic_top_2.svg': medal('#A8B4C0', 2),
  'ic_top_3.svg': medal('#D08A4E', 3),
  'ic_app_name_jp.svg': title(140, 48, '乐词潮', 34, GREEN),
  'ic_learning_ranking_cn.svg': title(170, 40, '学习排行榜', 30, WHITE),
  // Fitted to its box: the CJK font's Latin letters ran past the right edge.
  'ic_learning_ranking_en.svg': svg(
    170,
    20,
    `<text x="85" y="15" text-anchor="middle" textLength="166" lengthAdjust="spacingAndGlyphs" font-size="14" font-weight="700" fill="${WHITE}" ${FONT}>LEARNING RANKING</text>`,
  ),
  'ic_wx.svg': chat(CHAT),
  'ic_wx_black.svg': chat('#000000'),
  'ic_wx_circle.svg': chat(CHAT, CHAT),
  'ic_wx_login.svg': chat(CHAT, CHAT),
  'ic_share_wx.svg': chat(CHAT, CHAT),
};

// ---- icons: file → lucide icon, stroke, fill ---------------------------------------------

const ICONS = {
  'ic_add.svg': ['plus'],
  'ic_agreement.svg': ['file-text'],
  'ic_answer.svg': ['message-circle-question'],
  'ic_apple.svg': ['apple', '#000000'],
  'ic_arrow_down.svg': ['chevron-down'],
  'ic_arrow_down_li.svg': ['chevrons-down'],
  'ic_back.svg': ['chevron-left'],
  'ic_banner_close.svg': ['x', GREY],
  'ic_block.svg': ['ban'],
  'ic_calendar_left_chevron.svg': ['chevron-left'],
  'ic_calendar_right_chevron.svg': ['chevron-right'],
  'ic_captions.svg': ['captions'],
  'ic_check.svg': ['circle-check', WHITE, GREEN],
  'ic_check_mark.svg': ['check', GREEN],
  'ic_check_w.svg': ['circle-check', WHITE],
  'ic_chevron_right.svg': ['chevron-right', GREY],
  'ic_chevron_right_sm.svg': ['chevron-right'],
  'ic_clean.svg': ['circle-x', '#BBBBBB'],
  'ic_close.svg': ['x'],
  'ic_close_c_a.svg': ['circle-x', GREY],
  'ic_correct.svg': ['badge-check', GREEN],
  // Drawn over the video, beside the hand: light.
  'ic_cut_gesture.svg': ['scissors', WHITE],
  'ic_diligent_time.svg': ['timer', GREEN],
  'ic_direction_dow.svg': ['arrow-down'],
  // The word sheet's spell button: letters, not a move handle.
  'ic_drag_button.svg': ['a-large-small', WHITE],
  'ic_error.svg': ['circle-alert', RED],
  'ic_false_mark.svg': ['x', RED],
  'ic_favored_tag.svg': ['star', YELLOW, YELLOW],
  'ic_favorite.svg': ['star', WHITE],
  'ic_favorite_black.svg': ['star', '#000000'],
  'ic_favorite_full.svg': ['star', WHITE, WHITE],
  'ic_flash.svg': ['zap'],
  'ic_follow_read.svg': ['mic-vocal'],
  'ic_gold_sm.svg': ['coins', GOLD],
  'ic_info_edit.svg': ['pencil'],
  'ic_know.svg': ['lightbulb'],
  'ic_learning_button_sel.svg': ['book-open', GREEN],
  'ic_learning.svg': ['book-open', WHITE],
  'ic_like.svg': ['heart', 'none', '#F44336'],
  'ic_lightning.svg': ['zap', YELLOW],
  'ic_like_tag.svg': ['heart', RED, RED],
  'ic_like_video_tips.svg': ['heart', WHITE],
  'ic_link_rounded.svg': ['link'],
  'ic_login_more.svg': ['ellipsis'],
  'ic_microphone.svg': ['mic'],
  'ic_minus_mark.svg': ['minus', GREY],
  // The feed rail's "more" button, on the video: light.
  'ic_more_show.svg': ['chevron-down', WHITE],
  'icon_video_source.svg': ['video'],
  'ic_phone.svg': ['phone'],
  'ic_play_feedback.svg': ['message-square-warning'],
  'ic_progress.svg': ['activity', GREEN],
  'ic_progress_blue.svg': ['activity', '#3B82F6'],
  // The feed's playback-rate button: a speed dial, light on its dark disc.
  'ic_rage.svg': ['gauge', WHITE],
  'ic_read.svg': ['volume-2'],
  'ic_read_button.svg': ['mic', WHITE],
  'ic_read_word.svg': ['book-open-check'],
  'ic_report.svg': ['flag'],
  'ic_restore.svg': ['rotate-ccw'],
  'ic_review.svg': ['clipboard-check'],
  'ic_settings.svg': ['settings'],
  'ic_share.svg': ['share-2', WHITE],
  'ic_spell_complete.svg': ['spell-check', GREEN],
  'ic_spells.svg': ['a-large-small'],
  'ic_spell.svg': ['type'],
  'ic_submit_complete.svg': ['circle-check', GREEN],
  'ic_today_clock.svg': ['calendar-clock'],
  'ic_total_clock.svg': ['clock'],
  'ic_translate.svg': ['languages'],
  'ic_translate_button.svg': ['languages', WHITE],
  'ic_translate_old.svg': ['book-a'],
  'ic_twinkle_star.svg': ['sparkles', YELLOW],
  'ic_unchecked.svg': ['circle', '#CCCCCC'],
  'ic_un_check_w.svg': ['circle', WHITE],
  'ic_volume.svg': ['volume-2', WHITE],
  'ic_wait_handle.svg': ['hourglass', '#FF9F2E'],
  'ic_word.svg': ['swatch-book'],
  'ic_write_button.svg': ['pen-line', WHITE],
  'ic_write_disable.svg': ['pen-off', '#CCCCCC'],
  'toast_indicators/error.svg': ['circle-x', WHITE],
  'toast_indicators/success.svg': ['circle-check', WHITE],
  'toast_indicators/warning.svg': ['circle-alert', WHITE],
};

// ---- bitmap pictures: file → width, height, HTML body drawn in that box -----------------

const center = 'display:flex;align-items:center;justify-content:center;width:100%;height:100%';
/**
 * The drawing travels inside the HTML as a data URI, so the page needs no server or file access to
 * show it. The size is a CSS length with its unit and is used for both sides, which suits square
 * drawings only.
 */
const img = (svgText, size) =>
  `<img style="width:${size};height:${size}" src="data:image/svg+xml;base64,${Buffer.from(svgText).toString('base64')}">`;
/**
 * Returns one CSS declaration without a closing semicolon, so callers add their own when another
 * follows. The default of 180 degrees runs from top to bottom; 90 runs from left to right, as on
 * the login button.
 */
const gradient = (from, to, angle = 180) => `background:linear-gradient(${angle}deg, ${from}, ${to})`;

/**
 * Width and height are in pixels and are the exact size of the PNG. Each body has to fill that box
 * itself, by percentages or a matching image size; what it leaves uncovered stays transparent, and
 * what sticks out is cut off.
 */
const PICTURES = {
  'avatar_logo.png': [
    120,
    120,
    `<div style="${center}">${img(DRAWINGS['ic_def_user_logo.svg'], '120px')}</div>`,
  ],
  'ic_add_home_widget_bg.png': [
    690,
    380,
    `<div style="${center};${gradient('#DEF6F0', '#FFFFFF')};border-radius:24px;gap:40px">
      <div style="width:250px;height:250px;border-radius:40px;background:${GREEN};box-shadow:0 8px 24px rgba(0,0,0,.12)"></div>
      <div style="width:250px;height:250px;border-radius:40px;background:#FFFFFF;box-shadow:0 8px 24px rgba(0,0,0,.12)"></div></div>`,
  ],
  'ic_calendar_bg.png': [
    750,
    586,
    `<div style="width:100%;height:100%;${gradient(GREEN, '#F5FFFC')}"></div>`,
  ],
  'ic_check.png': [
    48,
    48,
    `<div style="${center}">${img(lucide('circle-check', WHITE, GREEN), '48px')}</div>`,
  ],
  'ic_uncheck.png': [48, 48, `<div style="${center}">${img(lucide('circle', '#CCCCCC'), '48px')}</div>`],
  'ic_crown.png': [64, 64, `<div style="${center}">${img(lucide('crown', GOLD, '#FFE08A'), '64px')}</div>`],
  'ic_crown_lea.png': [
    330,
    120,
    `<div style="${center};gap:12px">${img(lucide('crown', GOLD, '#FFE08A'), '96px')}</div>`,
  ],
  'ic_cut_hand.png': [96, 96, `<div style="${center}">${img(lucide('pointer', DARK, WHITE), '88px')}</div>`],
  'ic_duration_today_img.png': [
    96,
    96,
    `<div style="${center}">${img(lucide('calendar-clock', GREEN), '88px')}</div>`,
  ],
  'ic_duration_total_img.png': [
    96,
    96,
    `<div style="${center}">${img(lucide('clock', GREEN), '88px')}</div>`,
  ],
  'ic_fireworks.png': [
    200,
    200,
    `<div style="${center}">${img(lucide('sparkles', GOLD, '#FFE08A'), '180px')}</div>`,
  ],
  'ic_learning_bg.png': [
    750,
    400,
    `<div style="width:100%;height:100%;${gradient('#73DABD', '#DEF6F0')}"></div>`,
  ],
  'ic_smile.png': [96, 96, `<div style="${center}">${img(DRAWINGS['ic_happy.svg'], '88px')}</div>`],
  'ic_login_wx.png': [100, 100, `<div style="${center}">${img(chat(CHAT, CHAT), '100px')}</div>`],
  'ic_login_bt_bg.png': [
    640,
    100,
    `<div style="width:100%;height:100%;border-radius:50px;${gradient('#1ECAA1', '#00AE7C', 90)}"></div>`,
  ],
  'ic_app_logo_jap.png': [
    192,
    192,
    `<div style="${center};border-radius:44px;${gradient('#33D6AE', '#00AE7C', 135)};color:#fff;font:700 112px 'Noto Sans CJK SC',sans-serif">词</div>`,
  ],
  'ic_app_launch_bg_jap.png': [
    750,
    1624,
    `<div style="width:100%;height:100%;${gradient('#1ECAA1', '#00A06F')};display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-family:'Noto Sans CJK SC',sans-serif">
      <div style="font-size:120px;font-weight:700;letter-spacing:12px">乐词潮</div>
      <div style="font-size:40px;margin-top:24px;opacity:.9;letter-spacing:8px">刷视频 · 学日语</div></div>`,
  ],
};

async function renderPictures() {
  // playwright-core brings no browser of its own, so one must be installed. CHROMIUM_PATH names it
  // where it is not at the usual Linux path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // The browser is a separate process, so it is closed even when a picture fails; the error still
  // reaches main and ends the run.
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so a 750 by 1624 entry gives a PNG
    // of just that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The pictures are made one after another because they share a single page, whose viewport and
    // content belong to one picture at a time.
    for (const [file, [width, height, body]] of Object.entries(PICTURES)) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><div id="p" style="width:${width}px;height:${height}px;overflow:hidden">${body}</div></body></html>`,
      );
      // Waits until the page's font loading has settled, so that a picture with text is not
      // captured before its font is ready.
      await page.evaluate(() => document.fonts.ready);
      // The browser would otherwise paint white behind the page. Leaving that out keeps the area
      // outside rounded corners and around icons transparent; the transparent body background
      // alone would not be enough.
      const png = await page.locator('#p').screenshot({ omitBackground: true });
      write(`img/${file}`, png);
    }
  } finally {
    await browser.close();
  }
}

// ---- sounds: bell-like notes that ring on (rising for a good answer, falling for a miss) --

function chime(file, notes) {
  // Each note is a start time in seconds and a frequency. The gte factor is 0 before the start,
  // which silences the note and also the exponential, which would be above 1 there. The second
  // sine is an octave higher at 0.3 of the strength. The decay roughly halves the note every 0.1 s
  // (exp(-0.7) is about 0.5), so earlier notes still sound when later ones begin.
  const terms = notes.map(
    ([start, f]) =>
      `gte(t,${start})*(sin(2*PI*${f}*(t-${start}))+0.3*sin(4*PI*${f}*(t-${start})))*exp(-7*(t-${start}))`,
  );
  // ffmpeg writes this file itself, so it does not pass through write and its folder has to be
  // made here. Sounds go under raw, next to img and json.
  const target = join(out, 'raw', file);
  mkdirSync(dirname(target), { recursive: true });
  // Arguments go to ffmpeg directly, without a shell; the single quotes in the filter are for
  // ffmpeg's own parser, which would otherwise split the expression at its commas. The factor 0.3
  // keeps overlapping notes below full scale: in jp_perfect.mp3 the sum at 0.2 s is at most 1.3 *
  // (1 + 0.50 + 0.25), or about 0.68 after scaling. The short fade-in avoids a click, and the
  // fade-out ends at 0.75 + 0.15 = 0.9 s, the full length. A failing ffmpeg throws and stops the
  // run.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `aevalsrc='0.3*(${terms.join('+')})':s=22050:d=0.9`,
    '-af',
    'afade=t=in:d=0.005,afade=t=out:st=0.75:d=0.15',
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    target,
  ]);
}

// ---- data and pages ----------------------------------------------------------------------

// A subset of China's provinces with a few of their cities (and districts for some), by their
// administrative codes. The location picker reads it as a flat list of {name, value, parent};
// a municipality has a single "市辖区" level above its districts.
const MUNICIPALITIES = [
  [
    '北京市',
    '110000',
    [
      ['东城区', '110101'],
      ['西城区', '110102'],
      ['朝阳区', '110105'],
      ['丰台区', '110106'],
      ['海淀区', '110108'],
    ],
  ],
  [
    '天津市',
    '120000',
    [
      ['和平区', '120101'],
      ['河西区', '120103'],
      ['南开区', '120104'],
      ['滨海新区', '120116'],
    ],
  ],
  [
    '上海市',
    '310000',
    [
      ['黄浦区', '310101'],
      ['徐汇区', '310104'],
      ['静安区', '310106'],
      ['闵行区', '310112'],
      ['浦东新区', '310115'],
    ],
  ],
  [
    '重庆市',
    '500000',
    [
      ['渝中区', '500103'],
      ['江北区', '500105'],
      ['沙坪坝区', '500106'],
      ['九龙坡区', '500107'],
    ],
  ],
];

/**
 * Each entry is a name, a code and a list of cities; a city may carry a third element with its
 * districts, as 杭州市 does. The parent of an entry comes from this nesting, not from the digits of
 * its code, so a code typed under the wrong province is not noticed.
 */
const PROVINCES = [
  [
    '河北省',
    '130000',
    [
      ['石家庄市', '130100'],
      ['唐山市', '130200'],
      ['邯郸市', '130400'],
      ['保定市', '130600'],
    ],
  ],
  [
    '辽宁省',
    '210000',
    [
      ['沈阳市', '210100'],
      ['大连市', '210200'],
      ['鞍山市', '210300'],
      ['锦州市', '210700'],
    ],
  ],
  [
    '黑龙江省',
    '230000',
    [
      ['哈尔滨市', '230100'],
      ['齐齐哈尔市', '230200'],
      ['大庆市', '230600'],
      ['牡丹江市', '231000'],
    ],
  ],
  [
    '江苏省',
    '320000',
    [
      ['南京市', '320100'],
      ['无锡市', '320200'],
      ['常州市', '320400'],
      ['苏州市', '320500'],
      ['南通市', '320600'],
    ],
  ],
  [
    '浙江省',
    '330000',
    [
      [
        '杭州市',
        '330100',
        [
          ['上城区', '330102'],
          ['西湖区', '330106'],
        ],
      ],
      ['宁波市', '330200'],
      ['温州市', '330300'],
      ['嘉兴市', '330400'],
      ['绍兴市', '330600'],
    ],
  ],
  [
    '福建省',
    '350000',
    [
      ['福州市', '350100'],
      ['厦门市', '350200'],
      ['泉州市', '350500'],
      ['漳州市', '350600'],
    ],
  ],
  [
    '山东省',
    '370000',
    [
      ['济南市', '370100'],
      ['青岛市', '370200'],
      ['烟台市', '370600'],
      ['潍坊市', '370700'],
    ],
  ],
  [
    '河南省',
    '410000',
    [
      ['郑州市', '410100'],
      ['开封市', '410200'],
      ['洛阳市', '410300'],
      ['南阳市', '411300'],
    ],
  ],
  [
    '湖北省',
    '420000',
    [
      ['武汉市', '420100'],
      ['宜昌市', '420500'],
      ['襄阳市', '420600'],
      ['荆州市', '421000'],
    ],
  ],
  [
    '湖南省',
    '430000',
    [
      ['长沙市', '430100'],
      ['株洲市', '430200'],
      ['湘潭市', '430300'],
      ['岳阳市', '430600'],
    ],
  ],
  [
    '广东省',
    '440000',
    [
      [
        '广州市',
        '440100',
        [
          ['越秀区', '440104'],
          ['海珠区', '440105'],
          ['天河区', '440106'],
        ],
      ],
      [
        '深圳市',
        '440300',
        [
          ['福田区', '440304'],
          ['南山区', '440305'],
        ],
      ],
      ['珠海市', '440400'],
      ['佛山市', '440600'],
      ['东莞市', '441900'],
    ],
  ],
  [
    '四川省',
    '510000',
    [
      [
        '成都市',
        '510100',
        [
          ['锦江区', '510104'],
          ['武侯区', '510107'],
        ],
      ],
      ['德阳市', '510600'],
      ['绵阳市', '510700'],
      ['宜宾市', '511500'],
    ],
  ],
  [
    '云南省',
    '530000',
    [
      ['昆明市', '530100'],
      ['曲靖市', '530300'],
      ['丽江市', '530700'],
      ['大理白族自治州', '532900'],
    ],
  ],
  [
    '陕西省',
    '610000',
    [
      ['西安市', '610100'],
      ['宝鸡市', '610300'],
      ['咸阳市', '610400'],
      ['延安市', '610600'],
    ],
  ],
];

/**
 * Flattens both tables into one list, depth first, so a parent always comes before its children
 * and siblings keep their order in the tables.
 */
function regions() {
  const list = [];
  // Calls itself for each child, passing its own code down as the parent. Entries without a third
  // element leave children undefined, so the default empty list ends the recursion there.
  const add = (name, value, parent, children = []) => {
    list.push({ name, value, parent });
    for (const [n, v, c] of children) add(n, v, value, c);
  };
  for (const [name, value, districts] of MUNICIPALITIES) {
    add(name, value, '');
    // The middle level is not in the table; its code is derived from the municipality's. For 北京市,
    // 110000 + 100 gives 110100, which then becomes the parent of 东城区 (110101). It is turned back
    // into a string because all other codes are strings. The name 市辖区 occurs once for each
    // municipality, so only the code tells these entries apart.
    add('市辖区', String(Number(value) + 100), value, districts);
  }
  for (const [name, value, cities] of PROVINCES) add(name, value, '', cities);
  return list;
}

// SVGA is a closed animation format we cannot author here: this is a marker file, and views
// that play it show the still icon instead.
const SVGA_PLACEHOLDER = 'SVGA placeholder: the volume animation is not bundled in this build.\n';

async function main() {
  // Removing the old tree first means that a file dropped from the tables also disappears from the
  // app. The force option lets the first run pass when there is no folder yet. A failure later on
  // leaves the tree incomplete, so the script has to be run again.
  rmSync(out, { recursive: true, force: true });
  for (const [file, drawing] of Object.entries(DRAWINGS)) write(`img/${file}`, drawing);
  // Short entries leave stroke and fill undefined, which makes lucide use its defaults, a dark
  // stroke and no fill. Icons share the img folder with the drawings and are written after them,
  // so a file name present in both tables would end up as the icon.
  for (const [file, [name, stroke, fill]] of Object.entries(ICONS))
    write(`img/${file}`, lucide(name, stroke, fill));
  // This has to finish before the launch picture is measured at the end, since that file is
  // written here.
  await renderPictures();
  // Start times must leave room to ring within the fixed 0.9 s: the last note here begins at 0.2 s
  // and the closing fade at 0.75 s.
  chime('jp_perfect.mp3', [
    [0, 1046.5],
    [0.1, 1318.5],
    [0.2, 1568],
  ]);
  chime('jp_good.mp3', [
    [0, 784],
    [0.12, 1046.5],
  ]);
  // The miss sound goes down in pitch, from 523.3 to 311.1 Hz, where the two above go up. Its
  // wider spacing leaves the last note 0.58 s, part of it under the closing fade.
  chime('jp_regret.mp3', [
    [0, 523.3],
    [0.16, 392],
    [0.32, 311.1],
  ]);
  // Each region is serialised on its own line and the lines are joined with commas inside
  // brackets, so the file is still one valid JSON array.
  write(
    'json/citiys.json',
    `[\n${regions()
      .map((r) => JSON.stringify(r))
      .join(',\n')}\n]\n`,
  );
  // The content is plain text under an animation's file name, so a player cannot decode it, but a
  // lookup of the asset by its path still finds a file.
  write('img/ic_volume_open.svga', SVGA_PLACEHOLDER);
  // Reading the size also checks that the picture was written, since statSync throws for a file
  // that does not exist.
  const launch = statSync(join(out, 'img/ic_app_launch_bg_jap.png')).size;
  console.log(`assets written to ${out} (launch picture ${Math.round(launch / 1024)} KiB)`);
}

// The call stays at the very end because main reads const tables such as PROVINCES and
// SVGA_PLACEHOLDER, which cannot be used before their lines have run. Awaiting it at the top level
// makes any failure end the process with an error code.
await main();
