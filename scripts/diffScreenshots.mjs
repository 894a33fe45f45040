// `node scripts/diffScreenshots.mjs [--threshold T] BEFORE AFTER [DIFFS]`: compares the PNGs of two
// screenshot folders (two `test-output/` runs) pixel by pixel and lists those that differ, are missing
// or are new. T (0 to 1, default 0) is pixelmatch's colour tolerance: 0.05 passes over the few levels
// that compositing and anti-aliasing move. With DIFFS, a picture of each difference (changed pixels in
// red) is written there. Exits 1 when any picture differs, 2 on a usage error.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** The PNG files below `root`, as paths relative to it. */
function pngsBelow(root) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.toLowerCase().endsWith('.png')) found.push(path.relative(root, full));
    }
  };
  walk(root);
  return found.sort();
}

/** How many pixels differ (every pixel when the sizes differ), and a picture of them. */
function comparePngs(beforeBytes, afterBytes, threshold) {
  const before = PNG.sync.read(beforeBytes);
  const after = PNG.sync.read(afterBytes);
  if (before.width !== after.width || before.height !== after.height) {
    return { changed: Math.max(before.width * before.height, after.width * after.height), picture: null };
  }
  const picture = new PNG({ width: before.width, height: before.height });
  const changed = pixelmatch(before.data, after.data, picture.data, before.width, before.height, { threshold });
  return { changed, picture };
}

function main(args) {
  let threshold = 0;
  if (args[0] === '--threshold') {
    threshold = Number(args[1]);
    args = args.slice(2);
  }
  const [beforeDir, afterDir, diffDir] = args;
  if (!beforeDir || !afterDir || !(threshold >= 0 && threshold <= 1)) {
    process.stderr.write('usage: node scripts/diffScreenshots.mjs [--threshold 0..1] BEFORE AFTER [DIFFS]\n');
    return 2;
  }
  const before = new Set(pngsBelow(beforeDir));
  const after = new Set(pngsBelow(afterDir));
  let differing = 0;
  for (const name of [...new Set([...before, ...after])].sort()) {
    if (!after.has(name)) {
      process.stdout.write(`missing  ${name}\n`);
      differing += 1;
      continue;
    }
    if (!before.has(name)) {
      process.stdout.write(`new      ${name}\n`);
      differing += 1;
      continue;
    }
    const { changed, picture } = comparePngs(
      readFileSync(path.join(beforeDir, name)),
      readFileSync(path.join(afterDir, name)),
      threshold,
    );
    if (changed === 0) continue;
    differing += 1;
    process.stdout.write(`changed  ${name}: ${changed} pixels${picture ? '' : ' (size differs)'}\n`);
    if (diffDir && picture) {
      const target = path.join(diffDir, name);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, PNG.sync.write(picture));
    }
  }
  process.stdout.write(`${before.size} before, ${after.size} after, ${differing} differing\n`);
  return differing === 0 ? 0 : 1;
}

process.exitCode = main(process.argv.slice(2));
