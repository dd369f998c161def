import './required_text.css';

/** The red mark before the label of a required field; `className` places it. */
export function RequiredText({ className }: { className?: string }) {
  return <span className={className ? `ehs-required-mark ${className}` : 'ehs-required-mark'}>*</span>;
}
