import { showAlert } from '../../platform/alert';
import type { ContainersState } from '../../store/containers/types';
import { t } from '../../i18n';

const PAPER_BAG = 'Paper Bag';

/** The library holds exactly one container, and its name contains "Paper Bag" (case as written). */
const isPaperBagOnly = (list: ContainersState['list']): boolean =>
  list.length === 1 && typeof list[0]?.name === 'string' && list[0].name.includes(PAPER_BAG);

/** True when the customer has no container of their own: no list, an empty one, or a paper bag alone. */
export const isEmptyOrPaperBagOnly = (containers: Pick<ContainersState, 'list'>): boolean => {
  const list = containers?.list;
  return !Array.isArray(list) || list.length === 0 || isPaperBagOnly(list);
};

export interface InitialContainersCheck {
  containers: Pick<ContainersState, 'list'>;
  /** Straight to shopping. */
  handleNo: () => void;
  /** The customer brought containers that are not in the library yet. */
  handleYes: () => void;
}

/**
 * Before shopping: a customer whose library holds real containers goes on at
 * once; anyone else is asked whether they brought containers of their own.
 */
export const doInitialContainersCheck = ({
  containers,
  handleNo,
  handleYes,
}: InitialContainersCheck): void => {
  if (!isEmptyOrPaperBagOnly(containers)) {
    handleNo();
    return;
  }
  showAlert(
    t('containers.alertTitle'),
    t('dashboard.ownContainers'),
    [
      { text: t('common.no'), onPress: handleNo },
      { text: t('common.yes'), onPress: handleYes },
    ],
    { cancelable: false },
  );
};
