// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  chunkBody,
  chunksOf,
  contentRange,
  storedFileName,
} from "../../../src/controller/upload/uploadWire";

describe("the chunk rule", () => {
  // Both ends of a range are inclusive: 1200 bytes in chunks of 500 give 0-499, 500-999 and a last
  // one of 200 bytes, 1000-1199. An exact multiple has no empty chunk at the end, and size 0 has
  // no chunk at all. An undefined chunk size takes the default, which holds 3,000,000 bytes.
  it.each([
    [3_000_000, undefined, ["bytes 0-2999999/3000000"]],
    [1, undefined, ["bytes 0-0/1"]],
    [1_200, 500, ["bytes 0-499/1200", "bytes 500-999/1200", "bytes 1000-1199/1200"]],
    [1_000, 500, ["bytes 0-499/1000", "bytes 500-999/1000"]],
    [0, undefined, []],
  ])("a file of %i bytes in chunks of %s goes as %j", (size, chunk, ranges) => {
    expect(chunksOf(size, chunk).map((c) => contentRange(c, size))).toEqual(ranges);
  });
});

it("a chunk's body is one part named file, with the picked name and the chunk's bytes", async () => {
  const file = new Blob(["0123456789"]);
  // The last position counts in, so 5 to 9 is five bytes.
  const body = chunkBody(file, "../mon permis é.png", { index: 1, first: 5, last: 9 });
  const entries = [...body.entries()];
  expect(entries.map(([name]) => name)).toEqual(["file"]);
  const part = entries[0]![1] as File;
  expect(part.name).toBe("../mon permis é.png");
  expect(part.type).toBe("application/octet-stream");
  expect(await part.text()).toBe("56789");
});

// Unusable answers give undefined instead of throwing, including null, which is valid JSON but has
// no properties to read.
it.each([
  ['{"file":"http://h/drive/a.png"}', "http://h/drive/a.png"],
  ['{"file":""}', undefined],
  ['{"name":"a.png"}', undefined],
  ['{"file":3}', undefined],
  ['["a.png"]', undefined],
  ["null", undefined],
  ["<html></html>", undefined],
])("the answer %s names the stored file %j", (answer, name) => {
  expect(storedFileName(answer)).toBe(name);
});
