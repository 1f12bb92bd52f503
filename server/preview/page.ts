// The app's page with a record's title, description and Open Graph tags, for link previews.

export interface Preview {
  title: string;
  description: string;
  /** An absolute address, with the picture's size. */
  image: { url: string; width: number; height: number } | null;
  url: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe inside an element or a quoted attribute. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

const DESCRIPTION_LENGTH = 160;

/** A description short enough for a preview card, cut at a word. */
export function shortDescription(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= DESCRIPTION_LENGTH) return flat;
  const cut = flat.slice(0, DESCRIPTION_LENGTH - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > 80 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}

function meta(attribute: 'name' | 'property', key: string, content: string): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(content)}" />`;
}

/** The page with the record's tags in place of the generic title and description. */
export function previewPage(html: string, preview: Preview): string {
  const tags = [
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', 'Stayora'),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    ...(preview.image
      ? [
          meta('property', 'og:image', preview.image.url),
          meta('property', 'og:image:type', 'image/png'),
          meta('property', 'og:image:width', String(preview.image.width)),
          meta('property', 'og:image:height', String(preview.image.height)),
        ]
      : []),
    meta('property', 'og:url', preview.url),
  ];
  // Replacement functions, so that "$" in a record's text is taken literally.
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(preview.title)} · Stayora</title>`)
    .replace(/<meta\s+name="description"[^>]*>/, () =>
      meta('name', 'description', preview.description),
    )
    .replace('</head>', () => `${tags.join('\n    ')}\n  </head>`);
}
