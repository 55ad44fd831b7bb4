/*
 * Mounts the card stack with 400 numbered items and lets a driver time its frames through
 * functions set on window. Each finished swipe drops the first item from the page's list, so the
 * stack gets a new item count and starts again at index 0, which is now the next item. Frame
 * stamps and the swipe count live outside React, so recording causes no renders.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { Palette } from '../../data/utils/Palette';
import { stackCardSizes } from '../cardStackGeometry';
import { SwipeableCardStack } from '../SwipeableCardStack';

// The benchmark page of scripts/bench/card-stack.mjs: the swipeable stack with cards as heavy as the
// feed's (a full-bleed picture, a shade, a three-line title, an avatar and a tag), and a frame recorder.

declare global {
  // Stamps are animation frame times in milliseconds, so the gap between two neighbours is one
  // frame's length, about 16.7 at 60 Hz. The swipe count runs on across recordings, so compare it
  // before and after.
  interface Window {
    startFrames(): void;
    stopFrames(): number[];
    swipes: number;
  }
}

let recording = false;
let stamps: number[] = [];
/**
 * Requests its own next run while recording; the callback still pending after a stop finds the
 * flag down and ends the chain.
 */
function record(time: number) {
  if (!recording) return;
  stamps.push(time);
  requestAnimationFrame(record);
}
// Call stopFrames before starting again, since a second start during a recording would run two
// chains and store each frame twice.
window.startFrames = () => {
  stamps = [];
  recording = true;
  requestAnimationFrame(record);
};
window.stopFrames = () => {
  recording = false;
  return stamps;
};
window.swipes = 0;

/** A picture of its own for every card, as a bitmap the browser must composite like a photo. */
function picture(n: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 900;
  const g = canvas.getContext('2d')!;
  const gradient = g.createLinearGradient(0, 0, 600, 900);
  gradient.addColorStop(0, `hsl(${(n * 47) % 360} 60% 55%)`);
  gradient.addColorStop(1, `hsl(${(n * 47 + 120) % 360} 50% 25%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, 600, 900);
  for (let i = 0; i < 40; i++) {
    g.fillStyle = `hsl(${(n * 31 + i * 17) % 360} 70% 60% / 0.5)`;
    g.beginPath();
    g.arc((i * 97) % 600, (i * 61 + n * 13) % 900, 20 + ((i * 7) % 60), 0, Math.PI * 2);
    g.fill();
  }
  return canvas.toDataURL('image/jpeg', 0.85);
}

const COUNT = 40;
/**
 * Drawn and encoded once at load, so this cost stays out of the recorded frames. Items share the
 * 40 pictures by remainder: item 40 shows picture 0 again.
 */
const pictures = Array.from({ length: COUNT }, (_, n) => picture(n));
const white = Palette.white;
const black = Palette.black;

const cardStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  borderRadius: 16,
  background: black,
  boxShadow: `0 17px 23px -13px color-mix(in srgb, ${black} 54%, transparent)`,
  fontFamily: 'system-ui, sans-serif',
};

function Card({ n }: { n: number }) {
  return (
    <div style={cardStyle}>
      <img
        src={pictures[n % COUNT]}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent 30%, ${black} 100%)`,
        }}
      />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 20, color: white }}>
        <div style={{ fontSize: 24, fontWeight: 700, textShadow: `0 0 10px ${black}` }}>
          Card {n + 1}: border towns push back on night trains across the plains
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 10 }}>
          <div style={{ width: 40, height: 40, borderRadius: 20, background: Palette.grey }} />
          <span style={{ flex: 1, color: Palette.grey, fontWeight: 700 }}>Today</span>
          <span style={{ background: Palette.categoryTagBackColor, borderRadius: 5, padding: '5px 8px' }}>
            World
          </span>
        </div>
      </div>
    </div>
  );
}

function Page() {
  const [items, setItems] = useState(() => Array.from({ length: 400 }, (_, n) => n));
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const { largest, smallest } = stackCardSizes(screen);
  return (
    <div style={{ height: '100%', background: black, paddingTop: 60, boxSizing: 'border-box' }}>
      <SwipeableCardStack
        itemCount={items.length}
        largestSize={largest}
        smallestSize={smallest}
        screenSize={screen}
        itemKey={(index) => items[index] ?? index}
        cardBuilder={(index) => <Card n={items[index] ?? 0} />}
        onSwipeComplete={(direction) => {
          // A returned card is still in front, so neither the count nor the list may change. After
          // a real swipe [0, 1, 2] becomes [1, 2], and keys taken from the values let card 1 keep
          // its element although its index moved from 1 to 0.
          if (direction === 'returned') return;
          window.swipes += 1;
          setItems((list) => list.slice(1));
        }}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.ready = 'true';
