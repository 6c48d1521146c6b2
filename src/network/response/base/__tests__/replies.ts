/*
 * Gives the test suites one table of response classes and one table of sample replies, both keyed
 * by class name. A suite takes a name, looks up the class and the text, parses the text and reads
 * it through the class's fromJson. Both tables take their keys from the same class list, so the
 * compiler reports a class without a sample or a sample without a class. The samples are written
 * without white space and with their keys in field order, because the text a class writes back is
 * meant to match them character for character.
 */
import { BaseResp } from '../BaseResp';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailResp } from '@/page/discover/model/ArticleDetailResp';
import { ArticleListResp } from '@/page/discover/model/ArticleListResp';
import { HotProductDishResp } from '@/page/discover/model/HotProductDishResp';
import { OfferContactInfoResp } from '@/page/discover/model/OfferContactInfoResp';
import { ProductOfferDetailResp } from '@/page/discover/model/ProductOfferDetailResp';
import { ProductOfferResp } from '@/page/discover/model/ProductOfferResp';
import { UpdateAppResp } from '@/page/discover/model/UpdateAppResp';
import { WeeklyNewsListResp } from '@/page/discover/model/WeeklyNewsListResp';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import { LikeRecordListResp } from '@/page/mine/model/LikeRecordListResp';
import { OssConfigResp } from '@/page/mine/model/OssConfigResp';
import { UserIndustryConfigResp } from '@/page/mine/model/UserIndustryConfigResp';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import { UserStatisticsResp } from '@/page/mine/model/UserStatisticsResp';
import { ViewRecordListResp } from '@/page/mine/model/ViewRecordListResp';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import { ExchangeRecordResp } from '@/page/quotes/model/ExchangeRecordResp';
import { FifthOrderResp } from '@/page/quotes/model/FifthOrderResp';
import { HourKLineResp } from '@/page/quotes/model/HourKLineResp';
import { MonthKLineResp } from '@/page/quotes/model/MonthKLineResp';
import { ProductCategoryResp } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeResp } from '@/page/quotes/model/ProductExchangeResp';
import { ProductInfoResp } from '@/page/quotes/model/ProductInfoResp';
import { ProductListResp } from '@/page/quotes/model/ProductListResp';
import { SelfSelectResp } from '@/page/quotes/model/SelfSelectResp';
import { WeekKLineResp } from '@/page/quotes/model/WeekKLineResp';
import { SearchRecordResp } from '@/page/search/model/SearchRecordResp';

/** Every response class of the back-end. */
const CLASSES = {
  AgreementResp,
  ArticleCategoryResp,
  ArticleDetailResp,
  ArticleListResp,
  DayKLineResp,
  ExchangeRecordResp,
  FifthOrderResp,
  HotProductDishResp,
  HourKLineResp,
  LikeRecordListResp,
  MonthKLineResp,
  OfferContactInfoResp,
  OssConfigResp,
  ProductCategoryResp,
  ProductExchangeResp,
  ProductInfoResp,
  ProductListResp,
  ProductOfferDetailResp,
  ProductOfferResp,
  SearchRecordResp,
  SelfSelectResp,
  UpdateAppResp,
  UserIndustryConfigResp,
  UserInfoResp,
  UserStatisticsResp,
  ViewRecordListResp,
  WeekKLineResp,
  WeeklyNewsListResp,
};

/**
 * The union of the keys of CLASSES, so the class list is the single place where a name is
 * introduced. Adding a class there makes the compiler demand an entry in REPLIES as well, and a
 * misspelt name fails to compile. When a response class gains, loses or moves a field, its sample
 * has to change with it, as the writers put out the fields in table order and write a missing one
 * as null.
 */
export type ResponseName = keyof typeof CLASSES;

/** What the suites need of a response class. */
export interface ResponseClass {
  /**
   * `data` is not part of BaseResp, which holds only code, message and rid; each response class
   * adds its own. It is optional and unknown here because its form differs: an object in
   * AgreementResp, a list in DayKLineResp, a pager with its own inner `data` list in
   * ArticleListResp. A suite that wants to look inside has to narrow the type first.
   */
  new (): BaseResp & { data?: unknown };
  /**
   * The static reader of the class. It takes a decoded tree and not the text, so a sample goes
   * through parseJson first. That step matters for some samples: UserInfoResp has the id
   * 9007199254740993, which is 2^53 + 1 and would be rounded by JSON.parse, and HourKLineResp has
   * current_time 240.0 beside total_time 240, a difference that JSON.parse would drop.
   */
  fromJson(json: unknown): BaseResp & { data?: unknown };
}

/**
 * The same object as CLASSES under a wider type. Looking up a name that is only known at run time
 * then gives one common class type, with one `fromJson` to call, instead of a union of all the
 * separate classes. The assignment also makes the compiler check that each listed class can be
 * built without arguments and has a fitting fromJson. The mutation suite takes its test names from
 * the keys of this table, so a class added to the list is tested there without further changes.
 */
export const RESPONSE_CLASSES: Record<ResponseName, ResponseClass> = CLASSES;

/**
 * One reply per response class, as the back-end sends it: every key present,
 * in field order, so that the writers give back exactly this text.
 */
export const REPLIES: Record<ResponseName, string> = {
  AgreementResp:
    '{"code":0,"message":"成功","rid":"rid-AgreementResp","data":{"h5_url":"http://127.0.0.1:8080/page/h5_url"}}',
  ArticleCategoryResp:
    '{"code":0,"message":"成功","rid":"rid-ArticleCategoryResp","data":[{"id":103,"type":5,"category_name":"碳配额","type_exp":"资讯"},{"id":105,"type":7,"category_name":"碳配额","type_exp":"资讯"}]}',
  ArticleDetailResp:
    '{"code":0,"message":"成功","rid":"rid-ArticleDetailResp","data":{"id":108,"type":3,"category_id":110,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_id":111,"create_time":"2024-05-06 15:00:00","create_time_exp":"2024-05-06 15:00:00","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","content":"content","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","recommend_status":6,"sort":7,"view_num":1,"collect_num":2,"like_num":3,"create_uid":4,"update_uid":5,"status":6,"type_exp":"资讯","content_h5":"http://127.0.0.1:8080/page/content_h5","share_info":{"share_title":"碳市场周报","share_description":"本周全国碳市场成交回顾","share_image":"http://127.0.0.1:8080/page/share_image","share_url":"http://127.0.0.1:8080/page/share_url","share_type":0},"is_collect":1,"is_original":2,"start_end_date_exp":"2024-05-06"}}',
  ArticleListResp:
    '{"code":0,"message":"成功","rid":"rid-ArticleListResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"id":128,"type":2,"category_id":130,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","type_exp":"资讯","create_time_exp":"2024-05-06 15:00:00","start_end_date_exp":"2024-05-06","view_num":4,"is_original":5},{"id":133,"type":7,"category_id":135,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","type_exp":"资讯","create_time_exp":"2024-05-06 15:00:00","start_end_date_exp":"2024-05-06","view_num":2,"is_original":3}]}}',
  DayKLineResp:
    '{"code":0,"message":"成功","rid":"rid-DayKLineResp","data":[{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":5,"week_day":"周一","first_price":"78.50"},{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":6,"week_day":"周一","first_price":"78.50"}]}',
  ExchangeRecordResp:
    '{"code":0,"message":"成功","rid":"rid-ExchangeRecordResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"deal_time":"2024-05-06 15:00:00","deal_price":"78.50","deal_num":5,"color_type":0},{"deal_time":"2024-05-06 15:00:00","deal_price":"78.50","deal_num":7,"color_type":-1}]}}',
  FifthOrderResp:
    '{"code":0,"message":"成功","rid":"rid-FifthOrderResp","data":[{"index":3,"buy_price":"78.50","buy_num":"1200","buy_color_type":-1,"sell_price":"78.50","sell_num":"1200","sell_color_type":0},{"index":6,"buy_price":"78.50","buy_num":"1200","buy_color_type":-1,"sell_price":"78.50","sell_num":"1200","sell_color_type":0}]}',
  HotProductDishResp:
    '{"code":0,"message":"成功","rid":"rid-HotProductDishResp","data":{"hot_product":[{"id":158,"dish_id":159,"product_name":"广东碳排放配额","applies":"1.68%","applies_money":"1.30","latest_price":"78.50","count":"1200","type":5,"applies_type":-1,"applies_money_type":0,"latest_price_type":1,"latest_price_list":["78.10","78.50"]},{"id":164,"dish_id":165,"product_name":"广东碳排放配额","applies":"1.68%","applies_money":"1.30","latest_price":"78.50","count":"1200","type":4,"applies_type":-1,"applies_money_type":0,"latest_price_type":1,"latest_price_list":["78.10","78.50"]}],"self_select":[{"id":170,"dish_id":171,"product_name":"广东碳排放配额","applies":"1.68%","applies_money":"1.30","latest_price":"78.50","count":"1200","type":3,"applies_type":-1,"applies_money_type":0,"latest_price_type":1,"latest_price_list":["78.10","78.50"]},{"id":176,"dish_id":177,"product_name":"广东碳排放配额","applies":"1.68%","applies_money":"1.30","latest_price":"78.50","count":"1200","type":2,"applies_type":-1,"applies_money_type":0,"latest_price_type":1,"latest_price_list":["78.10","78.50"]}]}}',
  HourKLineResp:
    '{"code":0,"message":"成功","rid":"rid-HourKLineResp","data":{"line_data":{"left_center":"left-center","left_top":"left-top","left_bottom":"left-bottom","right_center":"right-center","right_top":"right-top","right_bottom":"right-bottom"},"trade_time":{"mor_open_time":"09:30","mor_end_time":"11:30","night_open_time":"13:00","night_end_time":"15:00","across_day":7},"total_time":240,"current_time":240.0,"mid_time_key":120,"k_line":[{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":1,"week_day":"周一","first_price":"78.50"},{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":2,"week_day":"周一","first_price":"78.50"}]}}',
  LikeRecordListResp:
    '{"code":0,"message":"成功","rid":"rid-LikeRecordListResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"id":191,"aim_type":0,"aim_id":193,"uid":4,"like_type":0,"status":6,"create_time":"2024-05-06 15:00:00","aim_info":{"id":197,"type":1,"category_id":199,"title":"全国碳市场本周成交回顾","view_num":3,"source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","create_time":"2024-05-06 15:00:00","start_date":"2024-05-06","end_date":"2024-05-06","create_time_exp":"2024-05-06 15:00:00","type_exp":"资讯"}},{"id":201,"aim_type":1,"aim_id":203,"uid":7,"like_type":1,"status":2,"create_time":"2024-05-06 15:00:00","aim_info":{"id":207,"type":4,"category_id":209,"title":"全国碳市场本周成交回顾","view_num":6,"source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","create_time":"2024-05-06 15:00:00","start_date":"2024-05-06","end_date":"2024-05-06","create_time_exp":"2024-05-06 15:00:00","type_exp":"资讯"}}]}}',
  MonthKLineResp:
    '{"code":0,"message":"成功","rid":"rid-MonthKLineResp","data":[{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":1,"week_day":"周一","first_price":"78.50"},{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":2,"week_day":"周一","first_price":"78.50"}]}',
  OfferContactInfoResp:
    '{"code":0,"message":"成功","rid":"rid-OfferContactInfoResp","data":{"id":215,"uid":5,"realname":"王磊","company_name":"绿碳科技有限公司","contact_mobile":"13800000000","contact_email":"user@example.com","contact_tel":"contact-tel","wechat_no":"wechat-no","keep_using_status":6,"status":7,"create_time":"2024-05-06 15:00:00","update_time":"2024-05-06"}}',
  OssConfigResp:
    '{"code":0,"message":"成功","rid":"rid-OssConfigResp","data":{"expiredTime":1714924920,"expiration":"2024-05-06 15:00:00","credentials":{"sessionToken":"fixture-session-token","tmpSecretId":"AKIDfixture","tmpSecretKey":"fixture-secret-key"},"requestId":"requestId","startTime":1714924921,"bucket":"dravont-1250000000","region":"ap-guangzhou"}}',
  ProductCategoryResp:
    '{"code":0,"message":"成功","rid":"rid-ProductCategoryResp","data":[{"id":223,"category_name":"碳配额","isSelect":false},{"id":224,"category_name":"碳配额","isSelect":true}]}',
  ProductExchangeResp:
    '{"code":0,"message":"成功","rid":"rid-ProductExchangeResp","data":[{"id":226,"exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","isSelect":true},{"id":227,"exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","isSelect":false}]}',
  ProductInfoResp:
    '{"code":0,"message":"成功","rid":"rid-ProductInfoResp","data":{"product_id":229,"product_code":"product-code","shown_section":[1,3],"product_name":"广东碳排放配额","project_code":"project-code","project_name":"林业碳汇项目","project_desc":"项目位于广东韶关","exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","timezone":"GMT+8","date":"2024-05-06","dish_id":230,"category_name":"碳配额","latest_exchange_time":"2024-05-06 15:00:00","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","yesterday_latest_price":"78.50","today_first_price":"78.50","max_price":"78.50","min_price":"78.50","exchange_count":"1200","exchange_amount":"1200","applies_type":0,"applies_money_type":1,"latest_price_type":-1,"today_first_price_type":0,"max_price_type":1,"min_price_type":-1,"project_desc_h5":"project-desc-h5","is_select":true,"is_dish_detail":true,"date_exp":5,"data_url":"http://127.0.0.1:8080/page/data_url"}}',
  ProductListResp:
    '{"code":0,"message":"成功","rid":"rid-ProductListResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"id":243,"dish_id":244,"product_name":"广东碳排放配额","product_code":"product-code","exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","is_select":true,"latest_price":"78.50","yesterday_latest_price":"78.50","applies":"1.68%","applies_money":"1.30","latest_exchange_time":"2024-05-06 15:00:00","type":6,"money_type":0,"time":"14:35","price1":"78.50","price2":"78.50","num1":"1200","num2":"1200","color_type1":1,"color_type2":-1,"applies_type":0,"applies_money_type":1,"latest_price_type":-1},{"id":252,"dish_id":253,"product_name":"广东碳排放配额","product_code":"product-code","exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","is_select":false,"latest_price":"78.50","yesterday_latest_price":"78.50","applies":"1.68%","applies_money":"1.30","latest_exchange_time":"2024-05-06 15:00:00","type":1,"money_type":0,"time":"14:35","price1":"78.50","price2":"78.50","num1":"1200","num2":"1200","color_type1":1,"color_type2":-1,"applies_type":0,"applies_money_type":1,"latest_price_type":-1}]}}',
  ProductOfferDetailResp:
    '{"code":0,"message":"成功","rid":"rid-ProductOfferDetailResp","data":{"id":262,"product_offer_sn":"product-offer-sn","uid":3,"type":4,"product_category_id":265,"product_category_name":"碳配额","product_name":"广东碳排放配额","number":6,"unit_price":"78.50","total_price":"78.50","realname":"王磊","company_name":"绿碳科技有限公司","contact_mobile":"13800000000","contact_email":"user@example.com","contact_tel":"contact-tel","wechat_no":"wechat-no","check_status":7,"check_time":1714924968,"check_uid":2,"deal_status":3,"deal_time":1714924971,"deal_uid":5,"create_uid":6,"update_uid":7,"status":1,"create_time":"2024-05-06 15:00:00","type_exp":"资讯","number_exp":"1200","unit_price_exp":"78.50","total_price_exp":"78.50","check_status_exp":"check-status-exp","deal_status_exp":"deal-status-exp","admin_check_status_exp":"admin-check-status-exp","admin_deal_status_exp":"admin-deal-status-exp","final_status_exp":"已发布","admin_final_status_exp":"admin-final-status-exp","create_time_exp":"2024-05-06 15:00:00","deal_time_exp":"2024-05-06 15:00:00","platform_contact_box":{"phone":"13800000000","wechat_no":"wechat-no"}}}',
  ProductOfferResp:
    '{"code":0,"message":"成功","rid":"rid-ProductOfferResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"id":281,"product_offer_sn":"product-offer-sn","uid":1,"type":2,"product_category_id":284,"product_category_name":"碳配额","product_name":"广东碳排放配额","number":4,"unit_price":"78.50","total_price":"78.50","realname":"王磊","company_name":"绿碳科技有限公司","contact_mobile":"13800000000","contact_email":"user@example.com","contact_tel":"contact-tel","wechat_no":"wechat-no","check_status":5,"check_time":1714924987,"check_uid":7,"deal_status":1,"deal_time":1714924990,"deal_uid":3,"create_uid":4,"update_uid":5,"status":6,"create_time":"2024-05-06 15:00:00","type_exp":"资讯","number_exp":"1200","unit_price_exp":"78.50","total_price_exp":"78.50","check_status_exp":"check-status-exp","deal_status_exp":"deal-status-exp","admin_check_status_exp":"admin-check-status-exp","admin_deal_status_exp":"admin-deal-status-exp","final_status_exp":"已发布","admin_final_status_exp":"admin-final-status-exp","create_time_exp":"2024-05-06 15:00:00","deal_time_exp":"2024-05-06 15:00:00"},{"id":295,"product_offer_sn":"product-offer-sn","uid":1,"type":2,"product_category_id":298,"product_category_name":"碳配额","product_name":"广东碳排放配额","number":4,"unit_price":"78.50","total_price":"78.50","realname":"王磊","company_name":"绿碳科技有限公司","contact_mobile":"13800000000","contact_email":"user@example.com","contact_tel":"contact-tel","wechat_no":"wechat-no","check_status":5,"check_time":1714925001,"check_uid":7,"deal_status":1,"deal_time":1714925004,"deal_uid":3,"create_uid":4,"update_uid":5,"status":6,"create_time":"2024-05-06 15:00:00","type_exp":"资讯","number_exp":"1200","unit_price_exp":"78.50","total_price_exp":"78.50","check_status_exp":"check-status-exp","deal_status_exp":"deal-status-exp","admin_check_status_exp":"admin-check-status-exp","admin_deal_status_exp":"admin-deal-status-exp","final_status_exp":"已发布","admin_final_status_exp":"admin-final-status-exp","create_time_exp":"2024-05-06 15:00:00","deal_time_exp":"2024-05-06 15:00:00"}]}}',
  SearchRecordResp:
    '{"code":0,"message":"成功","rid":"rid-SearchRecordResp","data":{"hot":[{"key_name":"碳配额","count":1,"type":2},{"key_name":"碳配额","count":3,"type":4}],"mine":[{"key_name":"碳配额","count":5,"type":6},{"key_name":"碳配额","count":7,"type":1}]}}',
  SelfSelectResp:
    '{"code":0,"message":"成功","rid":"rid-SelfSelectResp","data":[{"select_id":319,"product_id":320,"product_name":"广东碳排放配额","product_code":"product-code","exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","isSelect":true},{"select_id":321,"product_id":322,"product_name":"广东碳排放配额","product_code":"product-code","exchange_name":"广州碳排放权交易所","exchange_short_name":"广碳所","isSelect":true}]}',
  UpdateAppResp:
    '{"code":0,"message":"成功","rid":"rid-UpdateAppResp","data":{"id":324,"appversionup":"appversionup","serverlevel":2,"up_date":"2024-05-06","resourceDescription":"修复已知问题","resource_id":326,"resource_url":"http://127.0.0.1:8080/page/resource_url","type":"type","android_type":0,"is_force":5,"status":6,"create_time":"2024-05-06 15:00:00","url_address":"http://127.0.0.1:8080/page/url_address","type_exp":"资讯"}}',
  UserIndustryConfigResp:
    '{"code":0,"message":"成功","rid":"rid-UserIndustryConfigResp","data":[{"type":1,"name":"能源","isSelect":false},{"type":2,"name":"能源","isSelect":true}]}',
  UserInfoResp:
    '{"code":0,"message":"成功","rid":"rid-UserInfoResp","data":{"id":9007199254740993,"uuid":"uuid","username":"username","mobile":"13800000000","nickname":"碳友","sex":5,"birthday":"birthday","head_pic_id":336,"head_pic_url":"http://127.0.0.1:8080/page/head_pic_url","user_no":"user-no","industry_type":1,"email":"user@example.com","role_type":-1,"industry_type_exp":"能源","final_name":"final-name","final_head":"http://127.0.0.1:8080/page/final_head","token":"token"}}',
  UserStatisticsResp:
    '{"code":0,"message":"成功","rid":"rid-UserStatisticsResp","data":{"collect_num":3,"view_num":4}}',
  ViewRecordListResp:
    '{"code":0,"message":"成功","rid":"rid-ViewRecordListResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"day":"2024-05-06","day_exp":"5月6日","list":[{"id":347,"aim_type":0,"aim_id":349,"uid":6,"create_time":"2024-05-06 15:00:00","day":"2024-05-06","aim_info":{"id":351,"type":1,"category_id":353,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","create_time":"2024-05-06 15:00:00","start_date":"2024-05-06","end_date":"2024-05-06","create_time_exp":"2024-05-06 15:00:00","type_exp":"资讯"}},{"id":354,"aim_type":1,"aim_id":356,"uid":6,"create_time":"2024-05-06 15:00:00","day":"2024-05-06","aim_info":{"id":358,"type":1,"category_id":360,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","create_time":"2024-05-06 15:00:00","start_date":"2024-05-06","end_date":"2024-05-06","create_time_exp":"2024-05-06 15:00:00","type_exp":"资讯"}}]},{"day":"2024-05-06","day_exp":"5月6日","list":[{"id":361,"aim_type":-1,"aim_id":363,"uid":6,"create_time":"2024-05-06 15:00:00","day":"2024-05-06","aim_info":{"id":365,"type":1,"category_id":367,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","create_time":"2024-05-06 15:00:00","start_date":"2024-05-06","end_date":"2024-05-06","create_time_exp":"2024-05-06 15:00:00","type_exp":"资讯"}},{"id":368,"aim_type":0,"aim_id":370,"uid":6,"create_time":"2024-05-06 15:00:00","day":"2024-05-06","aim_info":{"id":372,"type":1,"category_id":374,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","create_time":"2024-05-06 15:00:00","start_date":"2024-05-06","end_date":"2024-05-06","create_time_exp":"2024-05-06 15:00:00","type_exp":"资讯"}}]}]}}',
  WeekKLineResp:
    '{"code":0,"message":"成功","rid":"rid-WeekKLineResp","data":[{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":4,"week_day":"周一","first_price":"78.50"},{"max_price":"78.50","min_price":"78.50","today_first_price":"78.50","latest_price":"78.50","applies":"1.68%","applies_money":"1.30","deal_price":"78.50","exchange_count":"1200","exchange_amount":"1200","time":"14:35","timestamp":"1714924800","average_price":"78.50","k_color":5,"week_day":"周一","first_price":"78.50"}]}',
  WeeklyNewsListResp:
    '{"code":0,"message":"成功","rid":"rid-WeeklyNewsListResp","data":{"total":42,"current_page":1,"last_page":3,"per_page":20,"data":[{"time":"14:35","article_list":[{"id":383,"type":5,"category_id":385,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","type_exp":"资讯","create_time_exp":"2024-05-06 15:00:00","start_end_date_exp":"2024-05-06","view_num":7,"is_original":1},{"id":388,"type":3,"category_id":390,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","type_exp":"资讯","create_time_exp":"2024-05-06 15:00:00","start_end_date_exp":"2024-05-06","view_num":5,"is_original":6}],"month":"2024年05月"},{"time":"14:35","article_list":[{"id":393,"type":1,"category_id":395,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","type_exp":"资讯","create_time_exp":"2024-05-06 15:00:00","start_end_date_exp":"2024-05-06","view_num":3,"is_original":4},{"id":398,"type":6,"category_id":400,"title":"全国碳市场本周成交回顾","source":"碳市场周报","cover_url":"http://127.0.0.1:8080/page/cover_url","desc":"本周全国碳市场成交量环比上升","start_date":"2024-05-06","end_date":"2024-05-06","month":"2024年05月","type_exp":"资讯","create_time_exp":"2024-05-06 15:00:00","start_end_date_exp":"2024-05-06","view_num":1,"is_original":2}],"month":"2024年05月"}]}}',
};
