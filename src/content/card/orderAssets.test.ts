/*
 * Runs lists of attachments through `orderAssets` and asks `isSmallTile` about each resulting
 * tile, comparing names, sizes and photo groups with a table of expected tiles. The fixtures are
 * shared by the rows, and a row that needs another preview spreads a copy. The last test looks at
 * the type groups themselves, because the size rule reads them as well as the drawn order.
 */
import { asset } from '../../../jest/fixtures/posts';
import { isSmallTile, orderAssets } from './orderAssets';

const pdfA = asset('Pdf', 'a.pdf');
const pdfB = asset('Pdf', 'b.pdf');
const photo1 = asset('Photo', 'one.png');
const photo2 = asset('Photo', 'two.png');
const web = asset('Web', 'page');
const slide = asset('Slide', 'slide.png');

function tiles(assets: Parameters<typeof orderAssets>[0]) {
  const ordered = orderAssets(assets);
  return ordered.ordered.map((entry, index) => ({
    name: entry.name,
    small: isSmallTile(ordered, index),
    photos: entry.photos?.map((p) => p.name),
  }));
}

describe('orderAssets', () => {
  // The size of the first tile depends on the groups before its preview counts. Two PDFs have no
  // photo or web group and two tiles, so index 0 is small despite its preview; with a web link
  // among the assets that rule is off and the preview makes index 0 large.
  test.each([
    [
      'photos first (one group), then web links, then PDFs; slides are not drawn; only the first is large',
      [pdfA, photo1, web, photo2, slide, pdfB],
      [
        { name: 'one.png', small: false, photos: ['one.png', 'two.png'] },
        { name: 'page', small: true, photos: undefined },
        { name: 'a.pdf', small: true, photos: undefined },
        { name: 'b.pdf', small: true, photos: undefined },
      ],
    ],
    [
      'two PDFs and nothing else: two small tiles',
      [pdfA, pdfB],
      [
        { name: 'a.pdf', small: true, photos: undefined },
        { name: 'b.pdf', small: true, photos: undefined },
      ],
    ],
    ['one PDF with a preview: one large tile', [pdfA], [{ name: 'a.pdf', small: false, photos: undefined }]],
    [
      'one PDF without a preview: one small tile',
      [{ ...pdfA, preview: null }],
      [{ name: 'a.pdf', small: true, photos: undefined }],
    ],
    [
      'a web link without a preview is small',
      [{ ...web, preview: '' }],
      [{ name: 'page', small: true, photos: undefined }],
    ],
    [
      'a PDF after a slide with a web link keeps the large first tile rule of web posts',
      [slide, web, pdfA],
      [
        { name: 'page', small: false, photos: undefined },
        { name: 'a.pdf', small: true, photos: undefined },
      ],
    ],
    ['only slides: nothing', [slide, slide], []],
    ['no list at all: nothing', null, []],
    [
      'null entries and unknown types are skipped',
      [null, asset('Video', 'v'), pdfA],
      [{ name: 'a.pdf', small: false, photos: undefined }],
    ],
  ])('%s', (_case, assets, expected) => {
    expect(tiles(assets as Parameters<typeof orderAssets>[0])).toEqual(expected);
  });

  test('groups every asset by type in received order, slides included', () => {
    const { grouped } = orderAssets([pdfA, photo1, slide, pdfB]);
    // A group exists only once an asset of its type was seen, so an empty `Web` array would fail
    // here.
    expect(grouped).toEqual({ Pdf: [pdfA, pdfB], Photo: [photo1], Slide: [slide] });
  });
});
