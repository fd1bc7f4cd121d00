/**
 * What the page shows while the app's code and services load: plain markup and CSS, so that it
 * paints as soon as the start-up script runs.
 */
export function FirstPaint() {
  return (
    <div className="first-paint">
      <svg className="first-paint-spinner" role="progressbar" aria-label="Loading" viewBox="22 22 44 44" width="40" height="40">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </div>
  );
}
