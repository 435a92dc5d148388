// Galleries and media of the demo estate. The sub-gallery entities hold their albums in one fixture
// (`galleries`, by album identifier); an album gives either its own `images` or a `count`, which
// this handler turns into that many numbered pictures, each a distinct address so that tests can
// tell which pictures the app fetched. The pictures themselves are drawn here as small SVG files.
import type { Express } from 'express';
import type { DemoContext } from '../types';

const SUB_GALLERIES = new Set([
  'image-sub-gallery-layout',
  'rz-image-sub-gallery-layout',
  'kwc-image-sub-gallery-layout',
  'floor-plan-gallery-layout',
]);

type Dict = Record<string, unknown>;

interface Album {
  formTitle?: string;
  count?: number;
  caption?: string;
  images?: Dict[];
}

/** Every fourth picture stands upright; every fifth has no caption. */
export function albumImages(album: string, count: number, caption: string): Dict[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const item: Dict = { image: `/demo-files/media/photo-${album}-${n}.svg` };
    if (n % 5 !== 0) item['name'] = `${caption} ${n}`;
    return item;
  });
}

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'LOAD_LAYOUT_FORM' || !SUB_GALLERIES.has(ctx.entityName)) return undefined;
  const fixture = ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', ctx.entityName) as Dict | undefined;
  if (!fixture) return undefined;
  const { galleries, ...shared } = fixture as Dict & { galleries?: Record<string, Album> };
  const id = String(ctx.body['uniqueIdentifier'] ?? '');
  const album = galleries?.[id];
  if (!album) return { ...shared, images: [] };
  const images = album.images ?? albumImages(id, album.count ?? 0, album.caption ?? '');
  return { ...shared, formTitle: album.formTitle ?? shared['formTitle'], images };
}

const HUES = [12, 48, 96, 160, 200, 236, 280, 320];

/** A picture with its number: landscape 4:3, every fourth one upright 3:4. */
export function photoSvg(album: string, n: number): string {
  const upright = n % 4 === 0;
  const [w, h] = upright ? [300, 400] : [400, 300];
  const hue = HUES[(n + album.length) % HUES.length];
  const label = `${album} · ${n}`.replace(/[<>&"]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue} 45% 62%)"/>` +
    `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${h * 0.12}" fill="#fff" opacity="0.55"/>` +
    `<path d="M0 ${h * 0.8} L${w * 0.3} ${h * 0.5} L${w * 0.55} ${h * 0.7} L${w} ${h * 0.45} L${w} ${h} L0 ${h} Z" fill="#000" opacity="0.18"/>` +
    `<text x="16" y="40" font-family="sans-serif" font-size="28" fill="#fff">${label}</text></svg>`
  );
}

export function routes(app: Express): void {
  app.get(/^\/demo-files\/media\/photo-([A-Za-z0-9_]+)-(\d{1,4})\.svg$/, (req, res) => {
    const match = /photo-([A-Za-z0-9_]+)-(\d{1,4})\.svg$/.exec(req.path);
    if (!match) {
      res.sendStatus(404);
      return;
    }
    res.type('image/svg+xml').send(photoSvg(match[1]!, Number(match[2])));
  });
}
