/** Picks one industry ("选择行业"); open it with `DialogUtil.showBottomDialogV2` at 0.8 of the screen. */
import type { UserIndustryConfigData } from '@/page/mine/model/UserIndustryConfigResp';
import { ListPicker } from '@/widget/dialog/ListPicker';

/**
 * Fills in `ListPicker` for industries: the rows come from `industries`, and the list passed to
 * `confirm` reaches `onConfirm` unchanged, as an array even for a single pick.
 */
type Props = {
  industries: UserIndustryConfigData[];
  onConfirm: (industries: UserIndustryConfigData[]) => void;
};

export class SelectIndustryConfigDialog extends ListPicker<UserIndustryConfigData, Props> {
  protected readonly title = '选择行业';
  protected readonly separateHeader = true;

  protected items(): UserIndustryConfigData[] {
    return this.props.industries;
  }

  /**
   * An industry without a name gives undefined, with no substitute text.
   */
  protected nameOf(item: UserIndustryConfigData): string | undefined {
    return item.name;
  }

  protected confirm(items: UserIndustryConfigData[]): void {
    this.props.onConfirm(items);
  }
}
