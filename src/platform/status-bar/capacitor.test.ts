/*
 * Runs the real CapacitorStatusBar against a stubbed plugin and checks the style each icon colour
 * sends.
 */
import { Style } from '@capacitor/status-bar';
import { expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory uses this spy.
 */
const setStyle = vi.hoisted(() => vi.fn(async () => undefined));

// The real exports are kept so that Style still has its values.
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  StatusBar: { setStyle, setBackgroundColor: vi.fn(async () => undefined) },
}));

const { CapacitorStatusBar } = await import('./capacitor');

// The plugin's styles are named after the background: its "dark" style draws light icons.
it.each([
  ['light', Style.Dark],
  ['dark', Style.Light],
  ['default', Style.Default],
] as const)('%s icons are the plugin style %s', async (icons, style) => {
  await new CapacitorStatusBar().setIcons(icons);
  expect(setStyle).toHaveBeenLastCalledWith({ style });
});
