import './error_view.css';

/** Shown in place of a part of a screen that failed to build. */
export function ErrorView() {
  return (
    <div className="ehs-error-view" role="alert">
      <div className="ehs-error-code">404</div>
      <div className="ehs-error-text">数据请求失败~</div>
    </div>
  );
}
