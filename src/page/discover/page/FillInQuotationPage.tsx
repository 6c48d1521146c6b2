/**
 * 填写报价单: publishes a buy or sell offer on the board. It loads the offer
 * categories and the contact details saved with an earlier offer, shows the
 * offer's total as the user types, asks for the board's service agreement and
 * posts the offer; the page closes once the server has accepted it.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { W } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { OfferContactInfoResp, type OfferContactInfoData } from '@/page/discover/model/OfferContactInfoResp';
import { nextTotal, numbersProblem } from '@/page/discover/util/quotationNumbers';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import { ProductCategoryResp, type ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { AppNavigator } from '@/util/AppNavigator';
import type { NotifierMap } from '@/util/ChangeNotifierMixin';
import { showDialog } from '@/util/DialogHost';
import { showToast } from '@/util/LoadingOverlay';
import { loggedInUid } from '@/util/loggedInUid';
import { RequestGuard } from '@/util/RequestGuard';
import { AccountFormState, FormButton, FormField, type FormState } from '@/widget/AccountForm';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { CheckBox } from '@/widget/CheckBox';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { SelectBuyOrSellBottomSheet } from '@/widget/dialog/SelectBuyOrSellBottomSheet';
import { SelectCategoryDialog } from '@/widget/dialog/SelectCategoryDialog';
import { ShowTipsDialog } from '@/widget/dialog/ShowTipsDialog';
import { EditInputWidget } from '@/widget/EditInputWidget';
import { MyScrollView } from '@/widget/MyScrollView';
import { Corner } from '@/widget/RoundedCornerWidget';
import { IconButton } from '@/widget/IconButton';

/**
 * Serves as the web page's title and inside the check box's label and link, which therefore stay
 * equal. The toast in `_submit` spells the name out itself, so a new title has to be changed there
 * too.
 */
export const AGREEMENT_TITLE = '买卖碳汇信息发布及交易服务协议';
export const SAVE_CONTACT_TIPS = '开关处于开启状态时，当前编辑的联系方式会在您下次填写报价单时自动带出。';

/** The nine text rows, in form order. */
const FIELDS = ['productName', 'quantity', 'unitPrice', 'realname', 'company', 'email', 'wechat', 'mobile', 'landline'] as const;
/**
 * Derived from `FIELDS`, so a new name there gets its `FormField` and is accepted by `text` and
 * `field` at once. It still needs a row in `render` and a key in the data of `_submit`.
 */
type Field = (typeof FIELDS)[number];
/** The rows that must hold text before 发布 is enabled. */
const REQUIRED: readonly Field[] = ['productName', 'quantity', 'unitPrice', 'realname', 'email', 'mobile'];

/** `enabled`: 发布 may be pressed (the six required rows hold text). */
type State = FormState & {
  /**
   * 0 means nothing chosen yet, 1 buying and 2 selling. The number is posted unchanged as the
   * offer's `type`.
   */
  direction: 0 | 1 | 2;
  /**
   * Stays empty until the category reply arrives, and also when that request brings no reply.
   */
  categories: ProductCategoryData[];
  /**
   * The whole category is kept, since the row shows its name and the publish sends its id.
   */
  category: ProductCategoryData | undefined;
  /**
   * Kept as text for display only; it is not part of the posted data.
   */
  total: string;
  /**
   * On by default, and posted as 1 or 0.
   */
  saveContact: boolean;
  agreed: boolean;
};

/**
 * The page has two levels of checking. `enabled` concerns only the text rows held in `fields`; the
 * direction, the category, the agreement and the form of the numbers are not text rows, so
 * `_submit` checks them when the button is pressed and answers with a toast.
 */
export class FillInQuotationPage extends AccountFormState<object, State> {
  override state: State = {
    enabled: false,
    direction: 0,
    categories: [],
    category: undefined,
    total: '0',
    saveContact: true,
    agreed: false,
  };

  /** The nine text rows by name; any text fills one, a blank included. */
  readonly form = Object.fromEntries(FIELDS.map((f) => [f, FormField.anyText(REQUIRED.includes(f))])) as Record<Field, FormField>;
  /**
   * The same `FormField` objects as in `form`, in form order. Initializers run from top to bottom,
   * so this line has to stay below `form`.
   */
  protected readonly fields = FIELDS.map((f) => this.form[f]);
  /** The publish request: a second press while it is out sends nothing. */
  private readonly publishing = new RequestGuard();
  /** The agreement's address being asked for: a second tap opens no second page. */
  private readonly agreement = new RequestGuard();

  private text(field: Field): string {
    return this.form[field].text;
  }

  /** The form's own listeners, and the quantity and the unit price keep the total up to date. */
  override changeNotifier(): NotifierMap {
    // Starting from the base's map keeps the listeners it registered for the rows; a fresh map
    // would lose them.
    const map = super.changeNotifier();
    // `map.set` replaces the entry of a controller, so the listeners already there are copied in
    // front of `_total`. Without the copy, typing a quantity or a price would no longer reach the
    // base's listener.
    for (const { controller } of [this.form.quantity, this.form.unitPrice]) map.set(controller, [...(map.get(controller) ?? []), this._total]);
    return map;
  }

  override initState(): void {
    super.initState();
    this.load();
  }

  /** The two start requests, one after the other without waiting for the first reply. */
  load(): void {
    // Both requests share these options. No progress bar covers the form, so the user may already
    // be typing when the replies come; `fillContact` allows for that.
    const query = { queryParameters: { uid: loggedInUid() }, doNotShowProgressBar: true };
    // The replies may come in either order, as each one touches its own part of the form. Without
    // a reply the categories stay as they are; a reply without data gives an empty list.
    void this.sendReq(Api.getProductOfferProductCategoryList(), new ProductCategoryResp(), query).then((resp) => {
      if (resp) this.setState({ categories: resp.data ?? [] });
    });
    // Without a reply the contact rows are left alone and the user fills them by hand.
    void this.sendReq(Api.getProductOfferContactInfo(), new OfferContactInfoResp(), query).then((resp) => {
      if (resp) this.fillContact(resp.data);
    });
  }

  /** The saved details fill only the rows the user has not typed in yet. */
  private fillContact(d: OfferContactInfoData | undefined): void {
    // Only a row that is exactly empty is filled, so a single blank counts as typed. If the user
    // has entered a mobile number but no email before the reply arrives, the number stays and the
    // saved email is put in. A detail missing from the reply leaves the row empty.
    const fill = (field: Field, value: string | undefined) => {
      if (this.text(field) === '') this.form[field].controller.text = value ?? '';
    };
    // The reply's keys are the ones `_submit` posts: `company` pairs with `company_name`,
    // `landline` with `contact_tel`. A renamed key has to be changed in both places.
    fill('realname', d?.realname);
    fill('company', d?.company_name);
    fill('email', d?.contact_email);
    fill('wechat', d?.wechat_no);
    fill('mobile', d?.contact_mobile);
    fill('landline', d?.contact_tel);
  }

  /** The total of quantity × unit price, kept while either does not read as a number. */
  private _total = () => {
    // The updater form supplies the latest total, which `nextTotal` needs as the value to keep
    // when it cannot work out a new one.
    this.setState((s) => ({ total: nextTotal(this.text('quantity'), this.text('unitPrice'), s.total) }));
  };

  /**
   * The sheet's choice goes into state unmapped, so it must use the same 1 and 2 that `render` and
   * `_submit` read.
   */
  chooseType = () => {
    DialogUtil.showBottomDialogV2(this, <SelectBuyOrSellBottomSheet onSelect={(direction) => this.setState({ direction })} />, 13, {
      cornerPosition: Corner.topLeft | Corner.topRight,
    });
  };

  /**
   * The dialog is built with the categories held at the moment of the tap.
   */
  chooseCategoryConfig = () => {
    DialogUtil.showBottomDialogV2(
      this,
      <SelectCategoryDialog
        categories={this.state.categories}
        onConfirm={(list) => {
          // The confirmed list comes back with its choices marked on the items. The strict
          // comparison leaves out categories whose mark is undefined.
          const marked = list.filter((c) => c.isSelect === true);
          // One category is kept, the last marked: with the first and third of three marked, the
          // third wins. With none marked the earlier choice stands.
          if (marked.length > 0) this.setState({ category: marked[marked.length - 1] });
        }}
      />,
      0,
      { height: 0.5, bgColor: 0x00000000 },
    );
  };

  showTipsDialog = () => {
    showDialog(() => <ShowTipsDialog content={SAVE_CONTACT_TIPS} buttonText="我知道了" radius={12} />);
  };

  /**
   * Shared by the visible link text and the check box's `links` entry, so both routes to the
   * agreement go through the same guard.
   */
  getAgreement = () => {
    void this.agreement.send(async () => {
      const resp = await this.sendReq(Api.getAgreement(), new AgreementResp(), { queryParameters: { type: '5' } });
      // Without a reply no page is opened, and the link can be tapped again. Opening the agreement
      // does not tick the box; `agreed` changes only through the check box.
      if (resp) AppNavigator.navigateTo(this, '/h5', { arguments: { url: resp.data?.h5_url ?? '', title: AGREEMENT_TITLE } });
    });
  };

  /** The three checks in their order, then the publish; the page closes once the server took the offer. */
  private _submit = () => {
    // Taken once, so the checks and the posted data work on the same values.
    const { direction, category, agreed, saveContact } = this.state;
    // Each failed check ends the method, so the user sees one message at a time, in the order
    // direction, category, agreement, numbers.
    if (direction === 0) return showToast('请选择买卖方向');
    if (!category) return showToast('请选择品种类型');
    if (!agreed) return showToast('请先同意买卖碳汇信息发布及交易服务协议');
    // The required rows are only known to hold text, which may still not be usable as numbers.
    // `numbersProblem` gives the message to show, or a falsy value when there is nothing to object
    // to.
    const problem = numbersProblem(this.text('quantity'), this.text('unitPrice'));
    if (problem) return showToast(problem);
    // Built before the request starts, so later typing does not alter what is sent. The quantity
    // and the unit price go out as the text in their rows.
    const data = {
      type: direction,
      product_category_id: category.id,
      product_name: this.text('productName'),
      number: this.text('quantity'),
      unit_price: this.text('unitPrice'),
      realname: this.text('realname'),
      contact_mobile: this.text('mobile'),
      contact_email: this.text('email'),
      company_name: this.text('company'),
      contact_tel: this.text('landline'),
      wechat_no: this.text('wechat'),
      is_save_contact: saveContact ? 1 : 0,
    };
    void this.publishing.send(async () => {
      const resp = await this.sendReq(Api.submitOffer(), new BaseResp(), { data });
      // Without a reply the page stays open with everything the user entered, ready for another
      // press.
      if (!resp) return;
      this.goBack();
      this.showSuccessMessage(resp.message);
    });
    // The early exits return the result of `showToast`, so this path ends in an explicit return as
    // well. The request is not awaited here.
    return undefined;
  };

  /** A text row; a required one bears the red mark. */
  private field(field: Field, label: string, hint: string, options: { rtl?: boolean; line?: boolean } = {}) {
    // The controller and focus node come from the same `FormField` the base class watches through
    // `fields`. The red mark reads that field's `required` too, so `REQUIRED` alone decides both
    // the mark and whether the row holds back the button.
    return (
      <EditInputWidget
        controller={this.form[field].controller}
        focusNode={this.form[field].focusNode}
        textDirection={options.rtl ? 'rtl' : 'ltr'}
        labelText={label}
        hintText={hint}
        isRequired={this.form[field].required}
        isShowLine={options.line ?? true}
        testID={`quotation-${field}`}
      />
    );
  }

  private block(title: string, rows: React.ReactNode) {
    return (
      <View style={styles.block}>
        <Text style={[TS(14, Colours.hint), styles.blockTitle]}>{title}</Text>
        {rows}
      </View>
    );
  }

  override render() {
    const { direction, category, total, saveContact, agreed, enabled } = this.state;
    // With direction 0 the text is empty, as for a row without a choice.
    const directionText = direction === 1 ? '买入' : direction === 2 ? '卖出' : '';
    // Handed to the scroll view as its `bottomButton`, apart from the rows.
    const publish = (
      <View style={styles.bottom}>
        <FormButton text="发布" enabled={enabled} onPressed={this._submit} testID="quotation-publish" />
      </View>
    );
    // The direction and category rows use `isInput={false}` with a `value` and `onTap`: they show
    // state and open a sheet, and have no controller. The total row has no `onTap` and changes
    // only through `_total`.
    return (
      <View style={styles.page} testID="fill-in-quotation-page">
        <CAppBar title="填写报价单" />
        <MyScrollView bottomButton={publish} keyboardConfig={this.keyboardConfig()} testID="quotation-form">
          {this.block(
            '发布内容',
            <>
              <EditInputWidget
                labelText="买卖方向"
                hintText="请选择"
                isRequired
                isInput={false}
                value={directionText}
                onTap={this.chooseType}
                isShowLine
                testID="quotation-direction"
              />
              <EditInputWidget
                labelText="品种类型"
                hintText="请选择"
                isRequired
                isInput={false}
                value={category?.category_name ?? ''}
                onTap={this.chooseCategoryConfig}
                isShowLine
                testID="quotation-category"
              />
              {this.field('productName', '品种名称', '请填写品种名称', { rtl: true })}
              {this.field('quantity', '发布量(吨)', '0', { rtl: true })}
              {this.field('unitPrice', '单价(元/吨)', '0.00', { rtl: true })}
              <EditInputWidget labelText="合计：" isInput={false} enabled={false} value={`${total}元`} testID="quotation-total" />
            </>,
          )}
          {this.block(
            '联系方式',
            <>
              {this.field('realname', '姓名', '姓名')}
              {this.field('company', '公司', '公司名（如个人买卖可不填写）')}
              {this.field('email', '邮箱', '邮箱地址')}
              {this.field('wechat', '微信', '微信号')}
              {this.field('mobile', '手机', '手机号')}
              {this.field('landline', '座机', '座机号')}
              <View style={styles.saveRow}>
                <Text style={TS(16, Colours.dark)}>保存联系方式</Text>
                <W width={4} />
                <IconButton label="说明" image="ic_tips" width={16} height={16} onPress={this.showTipsDialog} testID="quotation-tips" />
                <View style={styles.flex} />
                <Switch
                  value={saveContact}
                  onValueChange={(on) => this.setState({ saveContact: on })}
                  trackColor={{ true: color(Colours.accent) }}
                  thumbColor={color(0xffffffff)}
                  accessibilityLabel="保存联系方式"
                  testID="quotation-save-contact"
                />
              </View>
              <Text style={[TS(12, Colours.hint), styles.note]}>我们承诺您的联系方式将仅用于信息核对，不会对外公布，也不作其他任何用途。</Text>
            </>,
          )}
          <CheckBox
            checked={agreed}
            onToggle={() => this.setState((s) => ({ agreed: !s.agreed }))}
            label={`已阅读并接受《${AGREEMENT_TITLE}》`}
            links={[{ label: `《${AGREEMENT_TITLE}》`, onPress: this.getAgreement }]}
            style={styles.agreement}
            testID="quotation-agree"
          >
            <Text style={TS(12, Colours.dark)}>已阅读并接受</Text>
            <Text style={TS(12, Colours.link)} onPress={this.getAgreement} accessibilityRole="link" testID="quotation-agreement-link">
              《{AGREEMENT_TITLE}》
            </Text>
          </CheckBox>
        </MyScrollView>
      </View>
    );
  }
}

/**
 * The empty `flex` view in the save row takes the free width and so pushes the switch to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  block: { alignSelf: 'stretch', backgroundColor: color(0xffffffff), paddingHorizontal: 16, marginTop: 12 },
  blockTitle: { paddingTop: 14, paddingBottom: 2 },
  saveRow: { flexDirection: 'row', alignItems: 'center', height: 50, alignSelf: 'stretch' },
  flex: { flex: 1 },
  note: { paddingBottom: 14 },
  agreement: { paddingHorizontal: 16, paddingVertical: 16 },
  bottom: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: color(0xfffafafa) },
});
