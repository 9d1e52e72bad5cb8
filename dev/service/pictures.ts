// Pictures drawn here (nothing can be downloaded): flat colours, a gradient and a few circles,
// encoded as PNG with zlib and kept in memory once drawn.
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The index is masked to the table's 256 entries.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** Encodes an RGB raster (width × height × 3 bytes) as PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, {level: 6})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

interface Circle {
  cx: number;
  cy: number;
  r: number;
  colour: Rgb;
}

function draw(width: number, height: number, top: Rgb, bottom: Rgb, circles: Circle[]): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const mix = (from: number, to: number) => Math.round(from + (to - from) * t);
    const base: Rgb = [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2])];
    for (let x = 0; x < width; x++) {
      let colour = base;
      for (const c of circles) {
        const dx = x - c.cx;
        const dy = y - c.cy;
        if (dx * dx + dy * dy <= c.r * c.r) colour = c.colour;
      }
      const o = (y * width + x) * 3;
      rgb[o] = colour[0];
      rgb[o + 1] = colour[1];
      rgb[o + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}

/** A head-and-shoulders figure on a colour chosen by the id. */
function avatar(id: string): Buffer {
  const hue = hash(id) % 360;
  const size = 128;
  const light = hsl(hue, 0.35, 0.92);
  return draw(size, size, hsl(hue, 0.55, 0.62), hsl(hue, 0.6, 0.5), [
    {cx: 64, cy: 150, r: 58, colour: light},
    {cx: 64, cy: 52, r: 26, colour: light},
  ]);
}

/** Landscape pictures: a gradient with a sun and hills, colours by the id. */
function scene(id: string, width: number, height: number): Buffer {
  const h = hash(id);
  const hue = h % 360;
  return draw(width, height, hsl(hue, 0.6, 0.7), hsl((hue + 40) % 360, 0.55, 0.45), [
    {
      cx: width * (0.2 + ((h >> 8) % 60) / 100),
      cy: height * 0.3,
      r: height * 0.15,
      colour: hsl((hue + 180) % 360, 0.7, 0.85),
    },
    {
      cx: width * 0.25,
      cy: height * 1.25,
      r: height * 0.7,
      colour: hsl((hue + 90) % 360, 0.4, 0.35),
    },
    {
      cx: width * 0.8,
      cy: height * 1.35,
      r: height * 0.75,
      colour: hsl((hue + 120) % 360, 0.4, 0.3),
    },
  ]);
}

const KINDS: Record<string, (id: string) => Buffer> = {
  avatar,
  group: id => avatar(`group-${id}`),
  banner: id => scene(`banner-${id}`, 686, 260),
  cover: id => scene(`cover-${id}`, 320, 240),
  background: id => scene(`background-${id}`, 750, 420),
  sku: id => scene(`sku-${id}`, 200, 200),
  tag: id => avatar(`tag-${id}`),
};

const ID_FORM = /^[A-Za-z0-9_-]{1,40}$/;

export class PictureStore {
  private readonly drawn = new Map<string, Buffer>();
  private readonly uploads = new Map<string, {bytes: Buffer; mime: string}>();
  private uploadCount = 0;

  /** The picture of a kind and id, or undefined for an unknown kind or a malformed id. */
  get(kind: string, id: string): {bytes: Buffer; mime: string} | undefined {
    if (!ID_FORM.test(id)) return undefined;
    if (kind === 'uploads') return this.uploads.get(id);
    const painter = KINDS[kind];
    if (!painter) return undefined;
    const key = `${kind}/${id}`;
    let bytes = this.drawn.get(key);
    if (!bytes) {
      bytes = painter(id);
      this.drawn.set(key, bytes);
    }
    return {bytes, mime: 'image/png'};
  }

  /** Keeps an uploaded picture and returns its id. */
  addUpload(bytes: Buffer, mime: string): string {
    this.uploadCount++;
    const id = `${Date.now().toString(36)}${this.uploadCount}`;
    this.uploads.set(id, {bytes, mime});
    return id;
  }
}

/** The picture type of some bytes by their signature, or undefined when they are no picture. */
export function pictureMime(bytes: Buffer): string | undefined {
  if (bytes.length > 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (
    bytes.length > 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (bytes.length > 6 && bytes.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  return undefined;
}
