/** The card "流程处理" on screen: its fields in display order inside a white card. */
import { AutoUploadFileView } from '../autoform/auto_upload_file_view';
import { PaintWidgetView } from '../paint/paint_widget_view';
import { ProcessFinishSwitchWidgetView } from '../autoform/process_finish_switch_widget_view';
import { SelectWordsWidgetView } from '../autoform/select_words_widget_view';
import type { ProcessProcessingCard } from './process_processing_card';
import './process_processing_card.css';

/**
 * The four fields are written out one by one, so their order has to be kept in step with the
 * card's `widgets` getter by hand. Drawing again with the same card hands the views the same
 * widget objects, since the card builds them in its constructor.
 */
export function ProcessProcessingCardView({ card }: { card: ProcessProcessingCard }) {
  return (
    <section className="ehs-processing-card" data-testid="processing-card">
      <div className="ehs-processing-card__title">流程处理</div>
      <SelectWordsWidgetView widget={card.suggestionWidget} />
      <PaintWidgetView widget={card.signatureWidget} />
      <ProcessFinishSwitchWidgetView widget={card.noticeWidget} />
      <AutoUploadFileView widget={card.attachmentWidget} />
    </section>
  );
}
