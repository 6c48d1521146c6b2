/** Picks one product category ("选择品种类别"); open it with `DialogUtil.showBottomDialogV2` at half the screen. */
import type { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ListPicker } from '@/widget/dialog/ListPicker';

/**
 * Fills in `ListPicker` for product categories: the rows come from `categories`, and whatever list
 * the base class hands to `confirm` goes on unchanged to `onConfirm`.
 */
type Props = {
  categories: ProductCategoryData[];
  onConfirm: (categories: ProductCategoryData[]) => void;
};

export class SelectCategoryDialog extends ListPicker<ProductCategoryData, Props> {
  protected readonly title = '选择品种类别';
  protected readonly separateHeader = false;

  protected items(): ProductCategoryData[] {
    return this.props.categories;
  }

  /**
   * Undefined for a category without a name; no substitute text is put in here.
   */
  protected nameOf(item: ProductCategoryData): string | undefined {
    return item.category_name;
  }

  protected confirm(items: ProductCategoryData[]): void {
    this.props.onConfirm(items);
  }
}
