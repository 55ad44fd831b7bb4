// The small script put in front of our own HTML documents. It offers the named channels and hands every
// followed link to the app for a decision. Messages carry a per-document token, so a page the view
// navigates to later cannot speak on a channel.

export type BridgeTransport = 'parent' | 'native';

export type BridgeMessage =
  | { bridge: string; kind: 'channel'; name: string; message: string }
  | { bridge: string; kind: 'navigate'; url: string; isMainFrame: boolean; userGesture: boolean };

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

export function newBridgeToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function bridgeScript(token: string, channels: readonly string[], transport: BridgeTransport): string {
  for (const name of channels) {
    if (!CHANNEL_NAME.test(name)) throw new Error(`Bad channel name: ${name}`);
  }
  const send =
    transport === 'parent'
      ? 'function send(m){parent.postMessage(mark(m),"*");}'
      : 'function send(m){if(window.mobileApp)window.mobileApp.postMessage({detail:mark(m)});}';
  return [
    '(function(){',
    `var T=${JSON.stringify(token)};`,
    // The token goes in as an own property of a literal, so no setter a page script put on
    // Object.prototype ever sees it.
    'function mark(m){var o={bridge:T};for(var k in m)if(Object.prototype.hasOwnProperty.call(m,k))o[k]=m[k];return o;}',
    send,
    `${JSON.stringify(channels)}.forEach(function(n){window[n]={postMessage:function(t){send({kind:"channel",name:n,message:String(t)});}};});`,
    // Only a real tap counts as the user's: a script's click or window.open is marked as not.
    'function follow(u,g){send({kind:"navigate",url:String(u),isMainFrame:true,userGesture:g===true});}',
    'document.addEventListener("click",function(e){',
    'if(e.defaultPrevented)return;',
    'var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(!a)return;',
    'var h=a.getAttribute("href")||"";if(h.charAt(0)==="#"||/^javascript:/i.test(h))return;',
    'e.preventDefault();follow(a.href,e.isTrusted);',
    '},true);',
    'window.open=function(u){if(u)follow(new URL(String(u),document.baseURI).href,false);return null;};',
    '})();',
  ].join('');
}

/** The document with the bridge (and a base address, when given) placed at the start of its head. */
export function withBridge(html: string, script: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  const tag = `${base}<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${tag}</head>${html.slice(at)}`;
  }
  return tag + html;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Reads a message of the bridge with the given token; anything else gives null. */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.bridge !== token) return null;
  if (m.kind === 'channel' && typeof m.name === 'string' && typeof m.message === 'string') {
    return { bridge: token, kind: 'channel', name: m.name, message: m.message };
  }
  if (m.kind === 'navigate' && typeof m.url === 'string') {
    return {
      bridge: token,
      kind: 'navigate',
      url: m.url,
      isMainFrame: m.isMainFrame !== false,
      userGesture: m.userGesture === true,
    };
  }
  return null;
}

/** Hands a channel message to its channel (only one the document was offered); a link goes to `follow`. */
export function dispatchBridgeMessage(
  message: BridgeMessage,
  channels: Record<string, (message: string) => void> | undefined,
  follow: (url: string, isMainFrame: boolean, userGesture: boolean) => void,
): void {
  if (message.kind === 'channel') {
    const offered = channels ?? {};
    if (Object.prototype.hasOwnProperty.call(offered, message.name)) offered[message.name](message.message);
    return;
  }
  follow(message.url, message.isMainFrame, message.userGesture);
}
