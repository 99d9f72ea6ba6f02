/*
 * Checks that the label sums the sizes of the files behind the download records, from an empty
 * list up to megabytes: two files of 1,500,000 bytes read as 3 MB, while 424,747 bytes still get
 * the small label.
 */
import { createMemoryFileSystem, MEMORY_DOCUMENT_DIRECTORY } from '../../services/platform/files.memory';
import { getAllDownloadsSizeLabel, NO_DOWNLOADS_LABEL, SMALL_DOWNLOADS_LABEL } from './adultSections';

describe('the size of all saved videos', () => {
  it.each([
    [[], NO_DOWNLOADS_LABEL],
    [[124_747], SMALL_DOWNLOADS_LABEL],
    [[124_747, 300_000], SMALL_DOWNLOADS_LABEL],
    [[1_500_000, 1_500_000], '3 MB'],
  ])('files of %p bytes read as %p', async (sizes, label) => {
    const files = createMemoryFileSystem();
    const records = sizes.map((size, i) => {
      const fileUrl = `${MEMORY_DOCUMENT_DIRECTORY}videos/v${i}/video.mp4`;
      files.writeFile(fileUrl, '', size);
      return { fileUrl };
    });
    expect(await getAllDownloadsSizeLabel(files, records)).toBe(label);
  });
});
