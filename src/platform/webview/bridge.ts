// The small script put in front of our own HTML documents. It offers the named channels, hands every
// followed link to the app for a decision and, when asked, tells the app of the document's touches.
// Messages carry a per-document token, so a page the view navigates to later cannot speak on a channel.

export type BridgeTransport = 'parent' | 'native';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export type BridgeMessage =
  | { bridge: string; kind: 'channel'; name: string; message: string }
  | { bridge: string; kind: 'navigate'; url: string; isMainFrame: boolean; userGesture: boolean }
  /** A touch in the document: its point in the view's own box, when (epoch ms), fingers down. */
  | { bridge: string; kind: 'touch'; phase: TouchPhase; x: number; y: number; at: number; count: number };

/**
 * The event a web view's element gets for each touch its document shares (`shareTouches`): the
 * touch as the page around the view sees it. It bubbles, so a gesture of the list around the view
 * works over the view too.
 */
export const SHARED_TOUCH_EVENT = 'norvel-shared-touch';

export interface SharedTouch {
  phase: TouchPhase;
  clientX: number;
  clientY: number;
  /** On the page's own clock (`performance.now()`). */
  timeStamp: number;
  /** Fingers still down. */
  touches: number;
}

const TOUCH_PHASES: ReadonlySet<string> = new Set(['start', 'move', 'end', 'cancel']);
/** A touch stamped further than this from now came with a clock of another kind: it counts as now. */
const CLOCK_SLACK_MS = 1000;

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

export function newBridgeToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface BridgeOptions {
  /** Tell the app of the document's touches (only the user's own). */
  shareTouches?: boolean;
}

export function bridgeScript(
  token: string,
  channels: readonly string[],
  transport: BridgeTransport,
  options: BridgeOptions = {},
): string {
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
    options.shareTouches ? SHARE_TOUCHES : '',
    '})();',
  ].join('');
}

// A lifted finger is among the changed touches only. The time goes as epoch milliseconds: the
// document's own clock starts with the document.
const SHARE_TOUCHES = [
  // A sideways drag the document cannot scroll must not go on to the browser (a back swipe).
  'document.documentElement.style.overscrollBehaviorX="none";',
  'function touch(e){if(!e.isTrusted)return;',
  'var p=(e.type==="touchend"||e.type==="touchcancel"?e.changedTouches:e.touches)[0];if(!p)return;',
  'send({kind:"touch",phase:e.type.slice(5),x:p.clientX,y:p.clientY,at:performance.timeOrigin+e.timeStamp,count:e.touches.length});}',
  '["touchstart","touchmove","touchend","touchcancel"].forEach(function(n){',
  'document.addEventListener(n,touch,{capture:true,passive:true});});',
].join('');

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
  if (
    m.kind === 'touch' &&
    typeof m.phase === 'string' &&
    TOUCH_PHASES.has(m.phase) &&
    [m.x, m.y, m.at, m.count].every((value) => typeof value === 'number' && Number.isFinite(value))
  ) {
    const { x, y, at, count } = m as Record<'x' | 'y' | 'at' | 'count', number>;
    return { bridge: token, kind: 'touch', phase: m.phase as TouchPhase, x, y, at, count };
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

/**
 * Hands a channel message to its channel (only one the document was offered); a link goes to
 * `follow`, a touch to `touch` (dropped without one).
 */
export function dispatchBridgeMessage(
  message: BridgeMessage,
  channels: Record<string, (message: string) => void> | undefined,
  follow: (url: string, isMainFrame: boolean, userGesture: boolean) => void,
  touch?: (message: Extract<BridgeMessage, { kind: 'touch' }>) => void,
): void {
  if (message.kind === 'channel') {
    const offered = channels ?? {};
    if (Object.prototype.hasOwnProperty.call(offered, message.name)) offered[message.name](message.message);
    return;
  }
  if (message.kind === 'touch') {
    touch?.(message);
    return;
  }
  follow(message.url, message.isMainFrame, message.userGesture);
}

/** Tells the page around a view of a touch its document shared; `box` is where the view lies. */
export function shareTouch(
  target: Element,
  box: { left: number; top: number },
  message: Extract<BridgeMessage, { kind: 'touch' }>,
): void {
  const now = performance.now();
  const stamped = message.at - performance.timeOrigin;
  const detail: SharedTouch = {
    phase: message.phase,
    clientX: box.left + message.x,
    clientY: box.top + message.y,
    timeStamp: Math.abs(stamped - now) <= CLOCK_SLACK_MS ? stamped : now,
    touches: message.count,
  };
  target.dispatchEvent(new CustomEvent<SharedTouch>(SHARED_TOUCH_EVENT, { bubbles: true, detail }));
}
