/** The first of the picture addresses joined with ","; "" when there are none. */
export function firstImg(imgurl: string | null): string {
  if (imgurl === null || imgurl === '') return '';
  const comma = imgurl.indexOf(',');
  return comma < 0 ? imgurl : imgurl.slice(0, comma);
}
