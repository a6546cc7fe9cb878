/** Small HTML pages of the stand-in site and gateway. */

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * A page that tells the frame it is shown in where it is: a web view in the browser cannot read
 * the address of a frame of another origin.
 */
const ANNOUNCE = `<script>window.addEventListener('load',function(){try{parent!==window&&parent.postMessage({type:'tarv-page',url:location.href},'*')}catch(e){}});</script>`;

export function htmlPage(title: string, body: string, { lang = 'en' }: { lang?: string } = {}): string {
  return `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#0E1B3D;background:#F7F9FC}button{font-size:16px;padding:12px 20px;margin:6px;border-radius:12px;border:0;background:#245EE6;color:#fff}button.secondary{background:#DEE5F2;color:#0E1B3D}</style>
${ANNOUNCE}</head><body>${body}</body></html>`;
}
