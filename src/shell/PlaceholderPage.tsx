import { LeftOutline } from 'antd-mobile-icons';
import { useRoute } from '../platform/navigator';

/** Stands in for a page that is not built yet, so that every entry opens something. */
export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  const { index, pop } = useRoute();
  return (
    <div className="placeholder-page" data-placeholder={name}>
      <div className="placeholder-bar">
        {index > 0 ? (
          <button type="button" className="placeholder-back" aria-label="返回" onClick={() => pop()}>
            <LeftOutline />
          </button>
        ) : (
          <span className="placeholder-back" />
        )}
        <span className="placeholder-title">{title}</span>
        <span className="placeholder-back" />
      </div>
      <div className="placeholder-body">此功能即将开放</div>
    </div>
  );
}
