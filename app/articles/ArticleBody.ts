// The article's HTML body as the detail page shows it, and its date line.

export const FIT_IMAGE_STYLE = 'style="max-width:100%;height:auto;"';

// A style attribute quoted with double quotes or with U+2018 at both ends; plain apostrophes stay.
const STYLE_ATTRIBUTE = /style\s*=\s*(?:"[^"]*"|\u2018[^\u2018]*\u2018)/gi;

/** Every picture fits the view's width and keeps its aspect: its own styles go, the width limit comes in. */
export function fitImages(html: string): string {
  return html.replace(/<img[^>]*>/gi, (tag) =>
    tag.replace(STYLE_ATTRIBUTE, '').replace('<img ', '<img ' + FIT_IMAGE_STYLE + ' '),
  );
}

/** The body: the text, then the article's pictures in a paragraph (empty without pictures). */
export function articleBody(
  content: string | undefined,
  images: ReadonlyArray<{ articleImgUrl?: string }>,
): string {
  const pictures = images.map((image) => `<img src="${image.articleImgUrl ?? ''}"/>`).join('');
  const html = `<div style="font-size: 14px;color:#333;line-height:35px;">${content ?? ''}<p>${pictures}</p></div>`;
  return '<body>' + fitImages(html).replace(/\n/g, '<br>') + '</body>';
}

/** "2020-05-01T08:30:00.000+0000" as "2020-05-01 08:30:00", as sent: no time-zone conversion. */
export function articleDate(createdat: string | undefined): string {
  if (!createdat) return '';
  return createdat.replace('T', ' ').replace('.000+0000', '');
}
