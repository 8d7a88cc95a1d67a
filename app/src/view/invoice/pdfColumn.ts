import { type PDFFont, type PDFImage, type PDFPage, rgb } from "pdf-lib";

/** One run of text in one face and size. */
export interface TextStyle {
  font: PDFFont;
  size: number;
}

const ink = rgb(0, 0, 0);
const dividerGrey = rgb(0.74, 0.74, 0.74);

/** The lines `text` takes within `width`, broken between words (inside a word only when it must). */
export function wrapText(text: string, style: TextStyle, width: number): string[] {
  const fits = (line: string) => style.font.widthOfTextAtSize(line, style.size) <= width;
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = "";
    // A word wider than the whole line (an address) is cut where it reaches the edge.
    let rest = word;
    while (!fits(rest)) {
      let cut = rest.length - 1;
      while (cut > 1 && !fits(rest.slice(0, cut))) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  lines.push(line);
  return lines;
}

/**
 * Lays content out from the top of a page down, as one column aligned to the
 * start inside a frame of `padding` points on every side.
 */
export class PdfColumn {
  readonly left: number;
  readonly right: number;
  private top: number;

  constructor(
    private readonly page: PDFPage,
    padding: number,
  ) {
    const { width, height } = page.getSize();
    this.left = padding;
    this.right = width - padding;
    this.top = height - padding;
  }

  get width(): number {
    return this.right - this.left;
  }

  /** Empty space. */
  gap(points: number): void {
    this.top -= points;
  }

  /** A thin full-width line. */
  divider(): void {
    this.page.drawLine({
      start: { x: this.left, y: this.top - 0.5 },
      end: { x: this.right, y: this.top - 0.5 },
      thickness: 1,
      color: dividerGrey,
    });
    this.top -= 1;
  }

  /**
   * A row with its two ends apart and both vertically centred: text at the start,
   * text at the end (wrapped to the room the start leaves), `below` points under it.
   */
  textRow(start: string, startStyle: TextStyle, end: string, endStyle: TextStyle, below = 0): void {
    const startWidth = startStyle.font.widthOfTextAtSize(start, startStyle.size);
    const endLines = wrapText(end, endStyle, Math.max(this.width - startWidth - 10, 40));
    const height = Math.max(lineHeight(startStyle), endLines.length * lineHeight(endStyle));
    this.drawLines([start], startStyle, this.top - (height - lineHeight(startStyle)) / 2, "start");
    const endTop = this.top - (height - endLines.length * lineHeight(endStyle)) / 2;
    this.drawLines(endLines, endStyle, endTop, "end");
    this.top -= height + below;
  }

  /** A row with a picture fitted into a square box at the start and text at the end, centred. */
  pictureRow(picture: PDFImage, box: number, end: string, endStyle: TextStyle): void {
    const scale = Math.min(box / picture.width, box / picture.height);
    const width = picture.width * scale;
    const height = picture.height * scale;
    const rowHeight = Math.max(box, lineHeight(endStyle));
    const boxTop = this.top - (rowHeight - box) / 2;
    this.page.drawImage(picture, {
      x: this.left + (box - width) / 2,
      y: boxTop - box + (box - height) / 2,
      width,
      height,
    });
    this.drawLines([end], endStyle, this.top - (rowHeight - lineHeight(endStyle)) / 2, "end");
    this.top -= rowHeight;
  }

  /** Text wrapped to the column's width, each given line starting a new one. */
  paragraph(lines: string[], style: TextStyle, align: "start" | "center" = "start"): void {
    const wrapped = lines.flatMap((line) => wrapText(line, style, this.width));
    this.drawLines(wrapped, style, this.top, align);
    this.top -= wrapped.length * lineHeight(style);
  }

  private drawLines(lines: string[], style: TextStyle, top: number, align: Align): void {
    const ascent = style.font.heightAtSize(style.size, { descender: false });
    lines.forEach((line, index) => {
      const width = style.font.widthOfTextAtSize(line, style.size);
      const x =
        align === "start"
          ? this.left
          : align === "end"
            ? this.right - width
            : this.left + (this.width - width) / 2;
      const y = top - index * lineHeight(style) - ascent;
      this.page.drawText(line, { x, y, size: style.size, font: style.font, color: ink });
    });
  }
}

type Align = "start" | "end" | "center";

function lineHeight(style: TextStyle): number {
  return style.font.heightAtSize(style.size);
}
