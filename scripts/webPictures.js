// The web export's pictures sized for the screen. src/assets holds them at three times their
// design size, as the phones take them; the web export's copies are drawn again from them at no
// more than twice their largest drawn size on a 414-px-wide phone. The bundle names a picture
// by the hash of its original, and its address is cached for good: a new size in the table
// below reaches browsers that kept the old copy only with a new original.
const fs = require('fs');
const path = require('path');

const { decodePng, encodePng } = require('./assets/render');
const { resized } = require('./webApp');

/** Where the export keeps the pictures of src/assets. */
const PICTURES = path.join('assets', 'src', 'assets');

/** How many picture pixels a drawn pixel gets at most. */
const DENSITY = 2;

/** The largest box each picture is drawn in, [width, height] in CSS pixels, on a 414-px phone. */
const DRAWN = {
  ic_arrow_down: [15, 15],
  ic_bell_rotaion: [72, 72],
  ic_calendar: [72, 72],
  ic_close: [16, 16],
  ic_lock: [20, 20],
  ic_mini_message: [37, 37],
  ic_payment_failed: [40, 40],
  ic_payment_success: [40, 40],
  ic_reload: [15, 15],
  ic_student: [60, 60],
  ic_teacher: [60, 60],
  ic_teacing_hour: [56, 56],
  ic_user: [48, 48],
  ic_wifi_off: [22, 22],
  ic_wifi_on: [22, 22],
  img_footer: [414, 60],
  img_header_bottom: [414, 60],
  img_row_background: [374, 148],
  logo: [100, 100],
};
// the tab bar's icons
for (const tab of ['account', 'home', 'menu', 'notification']) DRAWN[`ic_tab_${tab}`] = [25, 25];
// the menu's cells draw their icons at 56; a view's header draws its own menu icon at 72
for (let i = 1; i <= 12; i++) DRAWN[`ic_menu_pro_${i}`] = [56, 56];
for (let i = 1; i <= 15; i++) DRAWN[`ic_menu_st_${i}`] = [56, 56];
for (const i of [2, 3, 4, 5, 6, 9, 10, 13]) DRAWN[`ic_menu_st_${i}`] = [72, 72];

/** The size a `w` × `h` picture drawn at most `drawn` is sent at: never larger than it is. */
function sentSize({ w, h }, [width, height]) {
  const scale = Math.min(1, (DENSITY * width) / w, (DENSITY * height) / h);
  return { w: Math.round(w * scale), h: Math.round(h * scale) };
}

/**
 * Draws each known picture of the export again at the size it is sent at; one of unknown drawn
 * size stays as it is. Gives the names of those resized.
 */
function sizePictures(outDir) {
  const dir = path.join(outDir, PICTURES);
  if (!fs.existsSync(dir)) return [];
  const done = [];
  for (const file of fs.readdirSync(dir)) {
    const name = /^(.+)\.[0-9a-f]{32}\.png$/.exec(file)?.[1];
    if (!name || !DRAWN[name]) continue;
    const where = path.join(dir, file);
    const picture = decodePng(fs.readFileSync(where));
    const size = sentSize(picture, DRAWN[name]);
    if (size.w === picture.w && size.h === picture.h) continue;
    fs.writeFileSync(where, encodePng(resized(picture, size)));
    done.push(name);
  }
  return done;
}

module.exports = { sizePictures };
