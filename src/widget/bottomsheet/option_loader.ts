/**
 * Where option lists come from: a loader gives the options of a dictionary
 * type, or none when the request did not complete. The app's loader asks the
 * server's option dictionaries; tests and pages may hand in their own.
 */
import type { Option } from '../../model/option_bean_entity';

export type OptionLoader = (type: string | undefined, configuration: boolean | undefined) => Promise<Option[] | undefined>;

/**
 * The server's option dictionary (configuration or process). A failed request
 * gives none (the request layer has shown its toast), and so does an answer
 * with a code other than 0, after its message as an error toast, and one
 * that cannot be read, after "数据解析失败".
 */
export const processOptionLoader: OptionLoader = async (type, configuration) => {
  const [{ ProcessRepository }, { settled, successEnvelope }] = await Promise.all([
    import('../../service/process/process_repository'),
    import('../../utils/envelope_check'),
  ]);
  const bean = successEnvelope(await settled(ProcessRepository.getProcessOptionData(type ?? '', configuration ?? null)));
  return bean ? (bean.data?.option ?? []) : undefined;
};
