// What the home tab loads as it opens: the dashboard's details, its sections and the featured
// sellers. A table of their own, so that opening the home does not build the browsing table.
import { DashboardDetailModel } from './dashboard_detail_model';
import { FeatureSellerProfileModel } from './feature_seller_profile_model';
import { HomeDataModel } from './home_data_model';
import { defineRow } from '../executor';

export const DashboardRows = {
  dashboardDetail: defineRow<void, DashboardDetailModel>({
    name: 'dashboardDetail',
    verb: 'GET',
    path: 'get-dashboard-detail',
    decode: DashboardDetailModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getDashboardData: defineRow<void, HomeDataModel>({
    name: 'getDashboardData',
    verb: 'GET',
    path: 'get-dashboard-data',
    decode: HomeDataModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getFeatureSellerList: defineRow<void, FeatureSellerProfileModel>({
    name: 'getFeatureSellerList',
    verb: 'GET',
    path: 'get-feature-seller-list',
    decode: FeatureSellerProfileModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
