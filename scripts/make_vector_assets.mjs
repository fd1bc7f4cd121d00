// Writes the app's vector art: the icons under public/assets/svg/, the favicon and app icons, and
// the SVG sources of the raster pictures under scripts/asset_sources/ (rendered by render_assets.mjs).
// Glyphs taken from Font Awesome Free carry its licence line.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fas from '@fortawesome/free-solid-svg-icons';
import * as far from '@fortawesome/free-regular-svg-icons';
import * as fab from '@fortawesome/free-brands-svg-icons';

/**
 * Resolved from the script's own place, so the output folders do not depend on the directory it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'public/assets/svg');
const sourceDir = join(root, 'scripts/asset_sources');
const GREEN = '#68CC40';
/**
 * Placed inside each SVG below that contains a Font Awesome glyph, so the credit travels with the
 * file. The hand-drawn pictures leave it out; one that gains a call to glyph needs it too.
 */
const FA_NOTE = '<!-- Glyph: Font Awesome Free 7 by @fontawesome - https://fontawesome.com License - https://fontawesome.com/license/free (CC BY 4.0) -->';

/**
 * Trims the text and ends it with one newline, so blank edges in a template do not show up in the
 * written file. Missing folders are created and an existing file is replaced.
 */
function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text.trim() + '\n');
}

/**
 * A Font Awesome icon is a list: width, height, ligatures, code point and path. The path can
 * itself be a list for glyphs of several layers, which are joined into one here and so share one
 * colour.
 */
function pathData(icon) {
  const d = icon.icon[4];
  return Array.isArray(d) ? d.join(' ') : d;
}

/** A Font Awesome glyph fitted into a box of `size` at (x, y). */
function glyph(icon, x, y, size, attrs = '') {
  const [w, h] = icon.icon;
  // Scaling by the longer side keeps the proportions and makes the glyph fit both ways. A glyph of
  // 640 by 512 in a box of 20 at (2, 2) gets the scale 0.03125 and is 20 by 16, so the shorter
  // side is centred with 2 spare units above and below, giving translate(2 4).
  const s = size / Math.max(w, h);
  const tx = x + (size - w * s) / 2;
  const ty = y + (size - h * s) / 2;
  // SVG applies the scale before the translation, so tx and ty are in the units of the surrounding
  // picture. The scale keeps five digits because it multiplies coordinates in the hundreds, where
  // a coarser rounding would shift the outline visibly.
  return `<path transform="translate(${round(tx)} ${round(ty)}) scale(${round(s, 5)})" d="${pathData(icon)}"${attrs ? ' ' + attrs : ''}/>`;
}

/**
 * Going back through Number drops trailing zeros, so 2.000 is written as 2.
 */
function round(n, digits = 3) {
  return Number(n.toFixed(digits));
}

/**
 * The glyph gets a box of 20 inside the 24 by 24 icon, which leaves a margin of 2 on each side. It
 * is painted in currentColor, so it takes on the text colour where the SVG is placed inline.
 */
function faIcon(icon) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">
${FA_NOTE}
${glyph(icon, 2, 2, 20)}
</svg>`;
}

function strokeIcon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
${body}
</svg>`;
}

/**
 * Shapes inherit currentColor unless they set a fill of their own, as the white letters in
 * fiverr.svg do to stand out from the disc.
 */
function fillIcon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">
${body}
</svg>`;
}

// The brand mark: a rounded square with a stylised "B" and a spark, in a 512 box.
function markBody({ inset = 0, background = GREEN, radius = 112, fullBleed = false } = {}) {
  // The inset shrinks the letter and spark but not the background. With 80, k is 352 / 512 =
  // 0.6875 and the artwork's box runs from 80 to 432, still centred in the 512 square.
  const k = (512 - 2 * inset) / 512;
  // A full-bleed background has square corners and ignores the radius: a maskable icon is cut to
  // shape by the platform, so its colour has to reach the edges.
  const bg = fullBleed
    ? `<rect width="512" height="512" fill="${background}"/>`
    : `<rect width="512" height="512" rx="${radius}" fill="${background}"/>`;
  // Returns the shapes without an svg element, so the same mark can be a picture of its own or be
  // nested, scaled down, in the logo and the chat header.
  return `${bg}
<g transform="translate(${inset} ${inset}) scale(${round(k, 4)})">
<path d="M168 120V392M168 120H272a68 68 0 0 1 0 136H168M168 256H290a68 68 0 0 1 0 136H168" fill="none" stroke="#FFFFFF" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M392 72l14 34 34 14-34 14-14 34-14-34-34-14 34-14z" fill="#FFFFFF"/>
</g>`;
}

/**
 * Size sets only the displayed width and height; the drawing stays in its 512 box, so the favicon
 * at 64 and the icon at 512 share one set of coordinates. With options left out, markBody uses its
 * defaults.
 */
function mark(size, options) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">
${markBody(options)}
</svg>`;
}

/**
 * Each key is the file name to be written, so it must match what the app asks for, spelling
 * included. Renaming a key writes a new file and leaves the old one on disk, as the script deletes
 * nothing. Several names may share a glyph: brifcase.svg and job-fill.svg both show the briefcase.
 * A glyph name the package does not export throws while this table is being built, before any file
 * is written.
 */
const icons = {
  'proposals.svg': strokeIcon(`<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/>
<path d="M14 3v5h5M9 13h6M9 17h4"/>`),
  'briefcase.svg': strokeIcon(`<rect x="3" y="7" width="18" height="13" rx="2.5"/>
<path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18M12 11.5v2"/>`),
  'home.svg': strokeIcon(`<path d="M4 10.5 12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5h-4v-6h-5v6h-4A1.5 1.5 0 0 1 4 19z"/>`),
  'grid.svg': strokeIcon(`<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/>
<rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/>
<rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/>
<rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>`),
  'ai-actions.svg': strokeIcon(`<path d="M10 4.5 11.6 9l4.4 1.5-4.4 1.6L10 16.5 8.4 12.1 4 10.5 8.4 9z"/>
<path d="M17.5 13.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8zM17 3.5l.5 1.5 1.5.5-1.5.5-.5 1.5-.5-1.5L15 5.5l1.5-.5z"/>`),
  'logout.svg': strokeIcon(`<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 8l4 4-4 4M19 12H9"/>`),
  'chrome.svg': faIcon(fab.faChrome),
  'ai-profile.svg': strokeIcon(`<circle cx="10" cy="8" r="3.5"/>
<path d="M3.5 20a6.5 6.5 0 0 1 10.2-5.3M18 12.5l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9z"/>`),
  'teacher.svg': faIcon(fas.faChalkboardUser),
  'setting.svg': faIcon(fas.faGear),
  'whatsapp.svg': faIcon(fab.faWhatsapp),
  'Polygon.svg': fillIcon(`<path d="M12 2.5 20.2 7.25v9.5L12 21.5l-8.2-4.75v-9.5z" opacity="0.9"/>`),
  'price.svg': strokeIcon(`<circle cx="12" cy="12" r="8.5"/>
<path d="M14.6 9.3c-.5-.9-1.5-1.4-2.6-1.4-1.5 0-2.6.8-2.6 2s1 1.7 2.6 2.1 2.7.9 2.7 2.1-1.2 2-2.7 2c-1.2 0-2.3-.5-2.8-1.5M12 6.3v1.6M12 16.1v1.6"/>`),
  'pin-ponit.svg': strokeIcon(`<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/>
<circle cx="12" cy="10" r="2.4"/>`),
  'delete.svg': faIcon(far.faTrashCan),
  'notification.svg': faIcon(far.faBell),
  'search.svg': strokeIcon(`<circle cx="11" cy="11" r="6.5"/>
<path d="m16 16 4 4"/>`),
  'add.svg': strokeIcon(`<path d="M12 5v14M5 12h14"/>`),
  'back-arrow.svg': strokeIcon(`<path d="M19 12H5M11 6l-6 6 6 6"/>`),
  'about.svg': strokeIcon(`<circle cx="12" cy="12" r="8.5"/>
<path d="M12 11v5.5M12 7.6v.1"/>`),
  'account-settings.svg': faIcon(fas.faUserGear),
  'connect.svg': faIcon(fas.faPlug),
  'link-account.svg': faIcon(fas.faLink),
  'more-apps.svg': fillIcon(`<circle cx="6" cy="6" r="2"/><circle cx="12" cy="6" r="2"/><circle cx="18" cy="6" r="2"/>
<circle cx="6" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="18" cy="12" r="2"/>
<circle cx="6" cy="18" r="2"/><circle cx="12" cy="18" r="2"/><circle cx="18" cy="18" r="2"/>`),
  'copy.svg': faIcon(far.faCopy),
  'chat.svg': faIcon(far.faComments),
  'filter.svg': faIcon(fas.faFilter),
  'message-send.svg': faIcon(fas.faPaperPlane),
  'edit2.svg': faIcon(far.faPenToSquare),
  'trash.svg': faIcon(fas.faTrashCan),
  'fixed-rate.svg': faIcon(fas.faFileInvoiceDollar),
  'payment-verified.svg': strokeIcon(`<path d="M12 3 5 6v5.5c0 4.3 3 7.9 7 9.5 4-1.6 7-5.2 7-9.5V6z"/>
<path d="m9 12 2.2 2.2L15.5 10"/>`),
  'contries-location.svg': faIcon(fas.faEarthAmericas),
  'time.svg': faIcon(far.faClock),
  'brifcase.svg': faIcon(fas.faBriefcase),
  'medal.svg': faIcon(fas.faMedal),
  'mic.svg': faIcon(fas.faMicrophone),
  'profile.svg': faIcon(far.faCircleUser),
  'save-alert.svg': strokeIcon(`<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/>
<path d="M10 20.5a2 2 0 0 0 4 0"/>`),
  'share.svg': faIcon(fas.faShareNodes),
  'up-right-arrow.svg': strokeIcon(`<path d="M7 17 17 7M9 7h8v8"/>`),
  'custom_profile.svg': faIcon(far.faIdCard),
  'upwork.svg': faIcon(fab.faUpwork),
  'fiverr.svg': fillIcon(`<circle cx="12" cy="12" r="10"/>
<path d="M10.2 17.5v-6H8.8V9.6h1.4v-.7c0-1.8 1-2.8 2.8-2.8h1v1.9h-.8c-.8 0-1.1.3-1.1 1v.6h4.1v7.9h-2.1v-6h-2v6z" fill="#FFFFFF"/>`),
  'arrow.svg': strokeIcon(`<path d="M5 12h14M13 6l6 6-6 6"/>`),
  'verified.svg': faIcon(fas.faCircleCheck),
  'home-fill.svg': faIcon(fas.faHouse),
  'ai-actions-fill.svg': faIcon(fas.faWandMagicSparkles),
  'custom-alert-fill.svg': faIcon(fas.faBell),
  'custom-profile-fill.svg': faIcon(fas.faIdCard),
  'job-fill.svg': faIcon(fas.faBriefcase),
  'proposal-fill.svg': faIcon(fas.faFileLines),
  'portfolio-fill.svg': faIcon(fas.faTableCellsLarge),
  'activity.svg': faIcon(fas.faClockRotateLeft),
  // The stores' marks: the "Download On:" badges set the store's name beside them.
  'playstore-desktop.svg': faIcon(fab.faGooglePlay),
  'appstore-desktop.svg': faIcon(fab.faApple),
  'chrome-desktop.svg': faIcon(fab.faChrome),
  'job_brivalto.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">
${FA_NOTE}
<rect x="1" y="1" width="22" height="22" rx="6" opacity="0.15"/>
${glyph(fas.faBriefcase, 6, 6, 12)}
</svg>`,
  'download.svg': faIcon(fas.faDownload),
  'facebook.svg': faIcon(fab.faFacebook),
};

// Empty-state pictures: a soft backdrop, a card with the subject and a round badge.
function emptyState(icon, badgeIcon, { badgeColor = GREEN, width = 320, height = 240, background = '' } = {}) {
  // Width and height change the displayed size only, as the viewBox stays at 320 by 240. Without a
  // background colour the picture is transparent around the backdrop. The glyph boxes are centred
  // on their circles by hand: 138 + 44 / 2 = 160 and 90 + 44 / 2 = 112 for the subject, 207 + 11 =
  // 218 and 47 + 11 = 58 for the badge, so a new glyph size needs a new position as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="${width}" height="${height}">
${FA_NOTE}
${background ? `<rect width="320" height="240" fill="${background}"/>` : ''}
<ellipse cx="160" cy="124" rx="122" ry="96" fill="${GREEN}" opacity="0.12"/>
<ellipse cx="160" cy="212" rx="78" ry="7" fill="#000000" opacity="0.07"/>
<rect x="102" y="50" width="116" height="146" rx="16" fill="#FFFFFF" stroke="#E2E8DE" stroke-width="2"/>
<circle cx="160" cy="112" r="38" fill="${GREEN}" opacity="0.16"/>
<g fill="${GREEN}">${glyph(icon, 138, 90, 44)}</g>
<rect x="126" y="162" width="68" height="8" rx="4" fill="#DCE3D8"/>
<rect x="138" y="176" width="44" height="8" rx="4" fill="#EBF0E8"/>
<circle cx="218" cy="58" r="20" fill="${badgeColor}"/>
<g fill="#FFFFFF">${glyph(badgeIcon, 207, 47, 22)}</g>
<circle cx="66" cy="78" r="6" fill="${GREEN}" opacity="0.5"/>
<circle cx="262" cy="170" r="7" fill="#FFC542" opacity="0.85"/>
<circle cx="84" cy="178" r="4" fill="#FFC542" opacity="0.7"/>
<path d="M262 96l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="${GREEN}" opacity="0.6"/>
</svg>`;
}

/**
 * The lower edge of the shoulders is an arc with the disc's own radius of 128. It reaches down to
 * about y = 243, so the figure stays inside the disc without a clip path.
 */
function avatar(bg, fg) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
<circle cx="128" cy="128" r="128" fill="${bg}"/>
<circle cx="128" cy="100" r="44" fill="${fg}"/>
<path d="M44 212c12-40 46-62 84-62s72 22 84 62a128 128 0 0 1-168 0z" fill="${fg}"/>
</svg>`;
}

/**
 * A glyph box of 80 at (8, 8) is centred in the 96 square. The colour is set on the group and the
 * path inherits it, which is why these logos keep their brand colour and do not follow the text.
 */
function brand(icon, color, box = 96) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${box}" height="${box}">
${FA_NOTE}
<g fill="${color}">${glyph(icon, 8, 8, 80)}</g>
</svg>`;
}

/**
 * One letter is set at 60 and two at 48 so that a pair still fits the tile: 'C' is drawn larger
 * than 'G4'. The anchor centres the text across, and the shift of 0.35em brings the capitals to
 * the middle of the height.
 */
function modelLogo(color, initials) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<rect width="128" height="128" rx="28" fill="${color}"/>
<text x="64" y="64" dy="0.35em" text-anchor="middle" fill="#FFFFFF" font-family="Montserrat, Arial, sans-serif" font-weight="700" font-size="${initials.length > 1 ? 48 : 60}">${initials}</text>
</svg>`;
}

/**
 * The scale 0.2188 turns the 512 mark into about 112 units, which with the offset of 8 leaves
 * equal margins in the height of 128. Only the word takes the text colour, so the light and dark
 * logos share the same mark.
 */
function logo(textColor) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 410 128" width="410" height="128">
<g transform="translate(8 8) scale(0.2188)">${markBody()}</g>
<text x="136" y="64" dy="0.35em" fill="${textColor}" font-family="Montserrat, Arial, sans-serif" font-weight="700" font-size="64">Brivalto</text>
</svg>`;
}

/**
 * The glyph's box ends at x = 18 + 48 = 66 and both texts start at 80. SVG text neither wraps nor
 * shrinks, so a longer store name would run past the right edge at 270.
 */
function storeButton(icon, small, big) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 270 80" width="270" height="80">
${FA_NOTE}
<rect x="1" y="1" width="268" height="78" rx="14" fill="#111111" stroke="#A6A6A6" stroke-width="2"/>
<g fill="#FFFFFF">${glyph(icon, 18, 16, 48)}</g>
<text x="80" y="32" fill="#FFFFFF" font-family="Inter, Arial, sans-serif" font-size="15">${small}</text>
<text x="80" y="60" fill="#FFFFFF" font-family="Inter, Arial, sans-serif" font-weight="600" font-size="27">${big}</text>
</svg>`;
}

function bubble(x, y, w, lines, fill, bar) {
  // Bars are 6 high and 12 apart, with 10 above the first and 10 below the last. Three lines give
  // a height of 50, with the last bar between 34 and 40.
  const h = 14 + lines.length * 12;
  // The numbers in lines are bar widths standing in for text. With a margin of 10 on both sides, a
  // bar may be up to w - 20 wide, so 120 is the limit in a bubble of 140.
  const bars = lines.map((lw, i) => `<rect x="${x + 10}" y="${y + 10 + i * 12}" width="${lw}" height="6" rx="3" fill="${bar}"/>`).join('');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${fill}"/>${bars}`;
}

// A phone showing a chat with job alerts.
function chatPhone(dark) {
  // The theme changes colours only; the layout below is shared, so the light and dark pictures
  // line up exactly when one replaces the other.
  const screen = dark ? '#0B141A' : '#EFEAE2';
  const inbound = dark ? '#202C33' : '#FFFFFF';
  const outbound = dark ? '#005C4B' : '#D9FDD3';
  const bar = dark ? '#8696A0' : '#B8C2BC';
  // Messages are placed by fixed y values. The first bubble is 50 high and ends at 140, and the
  // job card starts at 146, so one more line of 12 would overlap the card unless everything below
  // moves down. In the header, the mark is shifted by -256 to put its centre at the origin, scaled
  // to about 23 units and moved to the middle of the circle of 26.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 400" width="220" height="400">
${FA_NOTE}
<rect x="6" y="6" width="208" height="388" rx="30" fill="${dark ? '#2A2F33' : '#1F2326'}"/>
<rect x="16" y="16" width="188" height="368" rx="22" fill="${screen}"/>
<path d="M16 38a22 22 0 0 1 22-22h144a22 22 0 0 1 22 22v34H16z" fill="${dark ? '#1F2C34' : '#1F8F5F'}"/>
<circle cx="42" cy="50" r="13" fill="${GREEN}"/>
<g transform="translate(42 50) scale(0.045) translate(-256 -256)">${markBody()}</g>
<rect x="62" y="42" width="70" height="7" rx="3.5" fill="#FFFFFF"/>
<rect x="62" y="54" width="44" height="5" rx="2.5" fill="#FFFFFF" opacity="0.7"/>
${bubble(28, 90, 140, [110, 120, 80], inbound, bar)}
<rect x="28" y="146" width="150" height="70" rx="10" fill="${inbound}"/>
<rect x="38" y="156" width="22" height="22" rx="6" fill="${GREEN}"/>
<g fill="#FFFFFF">${glyph(fas.faBriefcase, 42, 160, 14)}</g>
<rect x="66" y="158" width="96" height="7" rx="3.5" fill="${GREEN}"/>
<rect x="66" y="170" width="70" height="5" rx="2.5" fill="${bar}"/>
<rect x="38" y="186" width="128" height="6" rx="3" fill="${bar}"/>
<rect x="38" y="198" width="100" height="6" rx="3" fill="${bar}"/>
${bubble(76, 232, 116, [90, 60], outbound, bar)}
${bubble(28, 282, 140, [118, 96, 70], inbound, bar)}
<rect x="24" y="344" width="140" height="28" rx="14" fill="${inbound}"/>
<circle cx="184" cy="358" r="14" fill="#1F8F5F"/>
<g fill="#FFFFFF">${glyph(fas.faPaperPlane, 177, 351, 14)}</g>
</svg>`;
}

function chatMessage() {
  // The bubble and its tail are one path, so the outline runs around both without a seam: after
  // the left side comes up to (66, 36), the line goes out to (58, 28), towards the sender's
  // circle, and closes at (66, 22).
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 150" width="320" height="150">
${FA_NOTE}
<circle cx="34" cy="40" r="22" fill="#25D366"/>
<g fill="#FFFFFF">${glyph(fab.faWhatsapp, 20, 26, 28)}</g>
<path d="M66 22a10 10 0 0 1 10-10h226a10 10 0 0 1 10 10v106a10 10 0 0 1-10 10H76a10 10 0 0 1-10-10V36l-8-8z" fill="#FFFFFF" stroke="#E2E8DE" stroke-width="2"/>
<rect x="80" y="26" width="26" height="26" rx="7" fill="${GREEN}"/>
<g fill="#FFFFFF">${glyph(fas.faBriefcase, 85, 31, 16)}</g>
<rect x="114" y="28" width="150" height="8" rx="4" fill="${GREEN}"/>
<rect x="114" y="42" width="90" height="6" rx="3" fill="#B8C2BC"/>
<rect x="80" y="64" width="214" height="7" rx="3.5" fill="#CDD5CF"/>
<rect x="80" y="78" width="190" height="7" rx="3.5" fill="#CDD5CF"/>
<rect x="80" y="92" width="150" height="7" rx="3.5" fill="#CDD5CF"/>
<rect x="80" y="110" width="86" height="18" rx="9" fill="${GREEN}" opacity="0.18"/>
<rect x="90" y="116" width="66" height="6" rx="3" fill="${GREEN}"/>
<rect x="256" y="118" width="38" height="5" rx="2.5" fill="#B8C2BC"/>
</svg>`;
}

// A phone and a laptop joined to one live alert session.
function session(dark) {
  // These three colours follow the theme, as do the phone's case and the strength of the green
  // backdrop; the greens and the white marks stay the same in both.
  const body = dark ? '#2C3236' : '#DDE3DA';
  const screen = dark ? '#1B2023' : '#FFFFFF';
  const line = dark ? '#4A5358' : '#E4EAE1';
  // Later shapes cover earlier ones, so the order counts: screens come after their cases, and the
  // dashed link and the check mark come last. The link runs from x = 100, just outside the phone,
  // to 134, just inside the laptop's screen, which starts at 128.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 220" width="320" height="220">
${FA_NOTE}
<ellipse cx="160" cy="112" rx="146" ry="96" fill="${GREEN}" opacity="${dark ? 0.16 : 0.1}"/>
<rect x="118" y="46" width="170" height="110" rx="10" fill="${body}"/>
<rect x="128" y="56" width="150" height="90" rx="4" fill="${screen}"/>
<path d="M104 160h198l-10 14H114z" fill="${body}"/>
<rect x="140" y="70" width="80" height="8" rx="4" fill="${GREEN}"/>
<rect x="140" y="86" width="120" height="6" rx="3" fill="${line}"/>
<rect x="140" y="98" width="100" height="6" rx="3" fill="${line}"/>
<rect x="140" y="110" width="110" height="6" rx="3" fill="${line}"/>
<rect x="28" y="70" width="70" height="128" rx="12" fill="${dark ? '#3A4146' : '#1F2326'}"/>
<rect x="34" y="80" width="58" height="108" rx="6" fill="${screen}"/>
<circle cx="63" cy="112" r="16" fill="#25D366"/>
<g fill="#FFFFFF">${glyph(fab.faWhatsapp, 53, 102, 20)}</g>
<rect x="44" y="138" width="38" height="6" rx="3" fill="${line}"/>
<rect x="48" y="150" width="30" height="6" rx="3" fill="${line}"/>
<path d="M100 128c16 0 18-30 34-30" fill="none" stroke="${GREEN}" stroke-width="3" stroke-dasharray="6 6" stroke-linecap="round"/>
<circle cx="246" cy="150" r="22" fill="${GREEN}"/>
<g fill="#FFFFFF">${glyph(fas.faCheck, 234, 138, 24)}</g>
</svg>`;
}

// The AI writer's bot: the loading one types, the failing one shakes under a warning mark.
function bot({ dark, failing }) {
  const face = dark ? '#2E3438' : '#FFFFFF';
  const outline = dark ? '#59636A' : '#D5DDD1';
  // One accent colours the antenna, eyes, mouth and the extra part, so a failure turns them all
  // red together, in either theme.
  const accent = failing ? '#F81B1B' : GREEN;
  // The animation is CSS inside the SVG, so it runs with no script. The class names here must
  // match those in the shapes below. Each cycle lasts 1.2s, and the dots start 0.2s apart and rest
  // from 60% of the cycle on, which makes the hop travel from left to right.
  const motion = failing
    ? `@keyframes shake { 0%,100% { transform: translateX(0) } 20% { transform: translateX(-6px) } 40% { transform: translateX(6px) } 60% { transform: translateX(-4px) } 80% { transform: translateX(4px) } }
.head { animation: shake 1.2s ease-in-out infinite; }
@keyframes blink { 0%,100% { opacity: 1 } 50% { opacity: 0.35 } }
.mark { animation: blink 1.2s linear infinite; }`
    : `@keyframes hop { 0%,60%,100% { transform: translateY(0) } 30% { transform: translateY(-8px) } }
.dot { animation: hop 1.2s ease-in-out infinite; }
.d2 { animation-delay: 0.2s; } .d3 { animation-delay: 0.4s; }
@keyframes bob { 0%,100% { transform: translateY(0) } 50% { transform: translateY(-3px) } }
.head { animation: bob 1.2s ease-in-out infinite; }`;
  // Drawn outside the head's group, so the warning mark blinks and the dots hop in place while the
  // head moves on its own.
  const extra = failing
    ? `<g class="mark"><circle cx="126" cy="34" r="18" fill="${accent}"/><rect x="123" y="22" width="6" height="15" rx="3" fill="#FFFFFF"/><circle cx="126" cy="43" r="3.5" fill="#FFFFFF"/></g>`
    : `<rect x="40" y="132" width="80" height="20" rx="10" fill="${accent}" opacity="0.18"/>
<circle class="dot" cx="62" cy="142" r="5" fill="${accent}"/><circle class="dot d2" cx="80" cy="142" r="5" fill="${accent}"/><circle class="dot d3" cx="98" cy="142" r="5" fill="${accent}"/>`;
  const eyes = failing
    ? `<path d="M56 76l10 10M66 76 56 86M94 76l10 10M104 76l-10 10" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>`
    : `<circle cx="61" cy="81" r="7" fill="${accent}"/><circle cx="99" cy="81" r="7" fill="${accent}"/>`;
  // The mouth is a single curve whose control point is 8 below its ends for a smile and 8 above
  // them for a frown, since y grows downwards.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">
<style>
${motion}
.head, .dot, .mark { transform-box: fill-box; }
</style>
<g class="head">
<line x1="80" y1="30" x2="80" y2="46" stroke="${outline}" stroke-width="5" stroke-linecap="round"/>
<circle cx="80" cy="26" r="7" fill="${accent}"/>
<rect x="30" y="46" width="100" height="76" rx="24" fill="${face}" stroke="${outline}" stroke-width="4"/>
<rect x="20" y="70" width="10" height="26" rx="5" fill="${outline}"/>
<rect x="130" y="70" width="10" height="26" rx="5" fill="${outline}"/>
${eyes}
<path d="M66 104q14 ${failing ? -8 : 8} 28 0" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>
</g>
${extra}
</svg>`;
}

// The seeded home carousel's cards: a picture carries the card's title and its subject.
function carouselCard({ title, line, icon, from, to, ink = '#FFFFFF' }) {
  // The title must come as two strings, one for each line, because SVG text does not wrap; with
  // just one, the second line would read "undefined". Texts go into the markup unescaped, so an
  // ampersand has to be written as an entity. The gradient has the same id in each card, which
  // works while a card is a document of its own; inlined together in one page, the ids would
  // clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 440" width="720" height="440">
${FA_NOTE}
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="720" height="440" fill="url(#g)"/>
<circle cx="640" cy="60" r="150" fill="#FFFFFF" opacity="0.12"/>
<circle cx="560" cy="400" r="90" fill="#FFFFFF" opacity="0.1"/>
<circle cx="560" cy="190" r="92" fill="#FFFFFF" opacity="0.2"/>
<g fill="${ink}">${glyph(icon, 505, 135, 110)}</g>
<text x="48" y="150" fill="${ink}" font-family="Montserrat, Arial, sans-serif" font-weight="700" font-size="40">${title[0]}</text>
<text x="48" y="198" fill="${ink}" font-family="Montserrat, Arial, sans-serif" font-weight="700" font-size="40">${title[1]}</text>
<text x="48" y="252" fill="${ink}" opacity="0.9" font-family="Inter, Arial, sans-serif" font-size="22">${line}</text>
</svg>`;
}

/**
 * Light and dark versions come from one function called with another colour or flag, so a change
 * to a drawing reaches both. The maskable icon alone uses an inset and a full-bleed background.
 */
const sources = {
  'home-carousel-alerts.svg': carouselCard({ title: ['Job alerts the moment', 'they are posted'], line: 'Follow your sub-categories', icon: fas.faBell, from: '#4FAE2B', to: '#8BDB62' }),
  'home-carousel-proposals.svg': carouselCard({ title: ['Write proposals', 'with AI'], line: 'A cover letter from your portfolio', icon: fas.faWandMagicSparkles, from: '#3A3F8F', to: '#6C63D9' }),
  'home-carousel-tour.svg': carouselCard({ title: ['How Brivalto', 'works'], line: 'Alerts, proposals and insights', icon: fas.faCirclePlay, from: '#D9531E', to: '#F5A046' }),
  'app_logo.svg': logo('#1C1C1C'),
  'app_logo_dark.svg': logo('#FFFFFF'),
  'alert-state.svg': emptyState(fas.faBell, fas.faPlus),
  'category-job-state.svg': emptyState(fas.faLayerGroup, fas.faMagnifyingGlass),
  'keyword-job-state.svg': emptyState(fas.faBriefcase, fas.faMagnifyingGlass),
  'message-bot.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
${FA_NOTE}
<circle cx="64" cy="64" r="64" fill="${GREEN}"/>
<g fill="#FFFFFF">${glyph(fas.faRobot, 28, 28, 72)}</g>
</svg>`,
  'ai-mentor-empty-state.svg': emptyState(fas.faComments, fas.faWandMagicSparkles),
  'portfolio-state.svg': emptyState(fas.faFolderOpen, fas.faPlus),
  'forget-password.svg': emptyState(fas.faLock, fas.faKey, { badgeColor: '#FFB020' }),
  'verify-email.svg': emptyState(fas.faEnvelopeOpenText, fas.faCheck),
  'ai-action-empty-state.svg': emptyState(fas.faWandMagicSparkles, fas.faPlus),
  'no-profile.svg': avatar('#E4E7EB', '#A3AAB2'),
  'no-profile-dark.svg': avatar('#2C3034', '#6C737A'),
  'YouTube.svg': brand(fab.faYoutube, '#FF0000'),
  'Twitter.svg': brand(fab.faTwitter, '#1DA1F2'),
  'Linkedin.svg': brand(fab.faLinkedin, '#0A66C2'),
  'Facebook.svg': brand(fab.faFacebook, '#1877F2'),
  'google.svg': brand(fab.faGoogle, '#4285F4'),
  'whatsapp-mobile.svg': chatPhone(false),
  'whatsapp_message.svg': chatMessage(),
  'session.svg': session(false),
  'whatsapp-mobile-dark.svg': chatPhone(true),
  'session-dark.svg': session(true),
  'no-favorite.svg': emptyState(fas.faHeartCrack, fas.faStar, { badgeColor: '#FFB020' }),
  'apple.svg': brand(fab.faApple, '#000000'),
  'google-paly.svg': storeButton(fab.faGooglePlay, 'GET IT ON', 'Google Play'),
  'app-store.svg': storeButton(fab.faApple, 'Download on the', 'App Store'),
  'gpt-4.5.svg': modelLogo('#2A9D8F', 'G4'),
  'claude.svg': modelLogo('#8E6CEF', 'C'),
  'gemini.svg': modelLogo('#3D7BF7', 'Ge'),
  'battery_optimization.svg': emptyState(fas.faBatteryThreeQuarters, fas.faBolt, { badgeColor: '#FFB020', background: '#FFFFFF' }),
  'bot_loading.svg': bot({ dark: false, failing: false }),
  'bot_loading_dark.svg': bot({ dark: true, failing: false }),
  'bot_error.svg': bot({ dark: false, failing: true }),
  'bot_error_dark.svg': bot({ dark: true, failing: true }),
  'icon.svg': mark(512),
  'icon-maskable.svg': mark(512, { inset: 80, fullBleed: true }),
};

// Both tables are complete strings by now, so an error in a drawing stops the script before the
// first write.
for (const [name, text] of Object.entries(icons)) write(join(svgDir, name), text);
for (const [name, text] of Object.entries(sources)) write(join(sourceDir, name), text);
write(join(root, 'public/favicon.svg'), mark(64));
// The same drawing as icon.svg among the picture sources, written here as a vector the app can
// serve directly. A change to the options of one call has to be made in the other to keep them
// alike.
write(join(root, 'public/icons/icon.svg'), mark(512));
// Counts the two tables only; the favicon and the public icon come on top of these figures.
console.log(`wrote ${Object.keys(icons).length} icons and ${Object.keys(sources).length} picture sources`);
