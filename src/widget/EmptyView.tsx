import emptyImage from './images/ic_empty.svg';

/** The empty state: a picture and, 15 below, the text (black, 16; "暂无数据" by default). */
export function EmptyView({ text, marginTop }: { text?: string | null; marginTop?: number }) {
  const placed = marginTop !== undefined;
  return (
    <div
      className={placed ? 'lh-empty' : 'lh-empty lh-empty-full'}
      style={placed ? { marginTop } : undefined}
      data-testid="empty-view"
    >
      <img src={emptyImage} alt="" className="lh-empty-image" />
      <div className="lh-empty-text">{text ?? '暂无数据'}</div>
    </div>
  );
}
