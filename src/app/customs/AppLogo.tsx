/** The app's logo, where an item has no picture or its picture failed; the host's class sizes it. */
export function AppLogo({ className }: { className: string }) {
  return <img className={className} src="images/app_logo.png" alt="" draggable={false} />;
}
