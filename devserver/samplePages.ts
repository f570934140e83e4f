import type { Hono } from 'hono';
import type { DevEnv } from './areas';

// Sample pages for the app's agreement, privacy and message addresses. Development and test builds
// on 127.0.0.1 open them from "localhost", so the in-app web page frames another origin.
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
  `<style>body{font-family:system-ui,sans-serif;padding:16px;line-height:1.6}</style></head><body><h1>${title}</h1>${body}</body></html>`;

const PAGES: Record<string, { html: string; headers?: Record<string, string> }> = {
  'agreement.html': {
    html: page(
      '乐词潮用户协议',
      '<p>欢迎使用乐词潮。本协议是您与乐词潮之间关于使用本应用的约定（示例文本）。</p>' +
        '<p><a id="more" href="agreement-2.html">第二章：账号与安全</a></p>',
    ),
  },
  'agreement-2.html': {
    html: page('第二章：账号与安全', '<p>请妥善保管您的账号与验证码，不要告诉他人（示例文本）。</p>'),
  },
  'privacy.html': {
    html: page(
      '乐词潮隐私政策',
      '<p>我们只收集提供学习服务所必需的信息（示例文本）。</p>' +
        '<p><a id="wechat" href="weixin://dl/business/?t=sample">在微信中联系我们</a></p>' +
        '<p><a id="site" href="https://lexitide.example/" target="_blank">访问乐词潮官网</a></p>',
    ),
  },
  'messages.html': {
    html: page('消息通知', '<ul><li>新词书上线：旅行日语</li><li>本周学习挑战已开始</li></ul>'),
  },
  'refuse.html': {
    html: page('拒绝嵌入', '<p>This page refuses to be framed.</p>'),
    headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
  },
};

export function registerSamplePages(app: Hono<DevEnv>, widgetPicture: () => Promise<Response | null>): void {
  app.get('/pages/:file', (c) => {
    const found = PAGES[c.req.param('file')];
    if (!found) return c.text('Not found', 404);
    return c.html(found.html, 200, { 'Cache-Control': 'no-cache', ...(found.headers ?? {}) });
  });
  // The widget guide's six pictures: one sample picture for each name.
  app.get('/AppConstImg/HomeWidget/:file', async (c) => (await widgetPicture()) ?? c.text('Not found', 404));
}
