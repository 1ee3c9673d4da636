// Draws what a phone shows at a cold start from the generated launch assets, beside the splash
// page's first frame and the frame halfway through the launch screen's fade, so they can be
// compared by eye: `npx tsx scripts/launchFrames.ts <out dir> [prebuilt copy]`.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { prebuild, removePrebuild } from '../tools/testing/prebuild';

// Common phones, in dp (Android) and points (iOS), drawn at two pixels per unit.
const androidPhone = { width: 411, height: 914 };
const iPhone = { width: 393, height: 852 };
let phone = androidPhone;
const scale = 2;

type Picture = { width: number; height: number; data: Buffer };

function blank(width: number, height: number): Picture {
  return { width, height, data: Buffer.alloc(width * height * 4, 255) };
}

/** `image` resampled to `width` × `height` by averaging the source pixels each target pixel covers. */
function resized(image: Picture, width: number, height: number): Picture {
  const out = { width, height, data: Buffer.alloc(width * height * 4) };
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      let n = 0;
      for (
        let yy = Math.floor(y * sy);
        yy < Math.max(Math.floor((y + 1) * sy), Math.floor(y * sy) + 1);
        yy++
      ) {
        for (
          let xx = Math.floor(x * sx);
          xx < Math.max(Math.floor((x + 1) * sx), Math.floor(x * sx) + 1);
          xx++
        ) {
          const i = (Math.min(yy, image.height - 1) * image.width + Math.min(xx, image.width - 1)) * 4;
          const alpha = image.data[i + 3]! / 255;
          for (let c = 0; c < 3; c++) sum[c]! += image.data[i + c]! * alpha;
          sum[3]! += alpha;
          n++;
        }
      }
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) out.data[o + c] = sum[3]! > 0 ? Math.round(sum[c]! / sum[3]!) : 0;
      out.data[o + 3] = Math.round((sum[3]! / n) * 255);
    }
  }
  return out;
}

/** Draws `image` centred on `frame`, keeping only what lies within `clipDiameter` of the centre. */
function drawCentred(frame: Picture, image: Picture, clipDiameter = Infinity) {
  const left = Math.round((frame.width - image.width) / 2);
  const top = Math.round((frame.height - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const fx = left + x;
      const fy = top + y;
      if (fx < 0 || fy < 0 || fx >= frame.width || fy >= frame.height) continue;
      if (Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) > clipDiameter / 2) continue;
      const i = (y * image.width + x) * 4;
      const o = (fy * frame.width + fx) * 4;
      const alpha = image.data[i + 3]! / 255;
      for (let c = 0; c < 3; c++) {
        frame.data[o + c] = Math.round(image.data[i + c]! * alpha + frame.data[o + c]! * (1 - alpha));
      }
    }
  }
  return frame;
}

function mix(a: Picture, b: Picture, amount: number): Picture {
  const out = blank(a.width, a.height);
  for (let i = 0; i < a.data.length; i++)
    out.data[i] = Math.round(a.data[i]! * (1 - amount) + b.data[i]! * amount);
  return out;
}

/** The frames side by side, with a grey gap between them. */
function sideBySide(frames: Picture[]): Picture {
  const gap = 16;
  const out = blank(frames.reduce((w, f) => w + f.width, 0) + gap * (frames.length - 1), frames[0]!.height);
  out.data.fill(128);
  let left = 0;
  for (const frame of frames) {
    for (let y = 0; y < frame.height; y++) {
      frame.data.copy(out.data, (y * out.width + left) * 4, y * frame.width * 4, (y + 1) * frame.width * 4);
    }
    left += frame.width + gap;
  }
  return out;
}

const read = (file: string): Picture => PNG.sync.read(readFileSync(file));
const write = (file: string, picture: Picture) => {
  const png = new PNG({ width: picture.width, height: picture.height });
  picture.data.copy(png.data);
  writeFileSync(file, PNG.sync.write(png));
};

/** The Android launch drawable as the compat library or the system draws it: `iconDp` wide, masked to 2/3. */
function androidLaunch(copy: string, iconDp: number): Picture {
  const drawable = read(join(copy, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'));
  const size = Math.round(iconDp * scale);
  return drawCentred(
    blank(phone.width * scale, phone.height * scale),
    resized(drawable, size, size),
    size * (2 / 3),
  );
}

/** The splash page's first frame: the logo at two thirds of the screen's width, centred. */
function splashPage(): Picture {
  const logo = read(resolve(__dirname, '../assets/images/orvane_logo@3x.png'));
  const width = Math.round(((phone.width * 2) / 3) * scale);
  const height = Math.round((width * logo.height) / logo.width);
  return drawCentred(blank(phone.width * scale, phone.height * scale), resized(logo, width, height));
}

/** The size the launch icon view takes on this phone below Android 12, from the generated dimens. */
/** The iOS launch storyboard: the square logo image as wide as a share of the screen, centred. */
function iosLaunch(copy: string, widthShare: number): Picture {
  const image = read(join(copy, 'ios/MyOrvane/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
  const size = Math.round(phone.width * widthShare * scale);
  return drawCentred(blank(phone.width * scale, phone.height * scale), resized(image, size, size));
}

function compatIconDp(copy: string): number {
  const res = join(copy, 'android/app/src/main/res');
  const buckets = readdirWidths(res).filter((w) => w <= phone.width);
  if (buckets.length === 0) return 288;
  const file = join(res, `values-w${Math.max(...buckets)}dp/dimens.xml`);
  const match = /name="splashscreen_icon_size_no_background">([\d.]+)dp</.exec(readFileSync(file, 'utf8'));
  return Number(match![1]);
}

/** The share of the screen's width the storyboard gives the logo. */
function readShare(copy: string): number {
  const storyboard = readFileSync(join(copy, 'ios/MyOrvane/SplashScreen.storyboard'), 'utf8');
  const match =
    /firstAttribute="width" secondItem="EXPO-ContainerView" secondAttribute="width" multiplier="([\d.]+)"/.exec(
      storyboard,
    );
  if (!match) throw new Error('The storyboard sizes the logo by no share of the screen');
  return Number(match[1]);
}

function readdirWidths(res: string): number[] {
  return readdirSync(res)
    .map((name) => /^values-w(\d+)dp$/.exec(name)?.[1])
    .filter((w): w is string => w !== undefined)
    .map(Number);
}

async function main() {
  const out = resolve(process.argv[2] ?? 'launch-frames');
  const given = process.argv[3];
  const copy = given ?? (await prebuild());
  try {
    mkdirSync(out, { recursive: true });
    const page = splashPage();
    const capped = androidLaunch(copy, 288);
    const white = blank(page.width, page.height);
    const compat = androidLaunch(copy, compatIconDp(copy));
    write(join(out, 'android12-capped.png'), sideBySide([capped, mix(capped, page, 0.5), page]));
    write(join(out, 'android12-white.png'), sideBySide([white, mix(white, page, 0.5), page]));
    write(join(out, 'android-below12.png'), sideBySide([compat, mix(compat, page, 0.5), page]));
    phone = iPhone;
    const iosPage = splashPage();
    const ios = iosLaunch(copy, readShare(copy));
    write(join(out, 'ios.png'), sideBySide([ios, mix(ios, iosPage, 0.5), iosPage]));
    console.log(out);
  } finally {
    if (!given) removePrebuild(copy);
  }
}

void main();
