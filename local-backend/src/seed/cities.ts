/*
 * Turns a fixed table of Saudi cities into fresh City records for the seed. The rows are
 * positional tuples, and seedCities spreads them into named fields, adding the English name a
 * second time as the general name. Other seed data looks cities up by slug and groups them by the
 * Arabic province text, so those two columns act as keys as well as labels.
 */
import type { City } from '../types';

/**
 * The labels only document the positions. Several neighbouring columns are plain strings, so the
 * compiler does not notice when the Arabic and English names are swapped.
 */
type Row = [id: number, slug: string, nameAr: string, nameEn: string, provinceAr: string, provinceEn: string, lat: number, lng: number];

/**
 * Cities of one province must spell its Arabic name identically, because company seeding compares
 * that text to find neighbouring cities and landline area codes.
 */
const ROWS: Row[] = [
  [1, 'riyadh', 'الرياض', 'Riyadh', 'منطقة الرياض', 'Riyadh Province', 24.7136, 46.6753],
  [2, 'jeddah', 'جدة', 'Jeddah', 'منطقة مكة المكرمة', 'Makkah Province', 21.4858, 39.1925],
  [3, 'makkah', 'مكة المكرمة', 'Makkah', 'منطقة مكة المكرمة', 'Makkah Province', 21.3891, 39.8579],
  [4, 'madinah', 'المدينة المنورة', 'Madinah', 'منطقة المدينة المنورة', 'Madinah Province', 24.5247, 39.5692],
  [5, 'dammam', 'الدمام', 'Dammam', 'المنطقة الشرقية', 'Eastern Province', 26.4207, 50.0888],
  [6, 'khobar', 'الخبر', 'Khobar', 'المنطقة الشرقية', 'Eastern Province', 26.2172, 50.1971],
  [7, 'dhahran', 'الظهران', 'Dhahran', 'المنطقة الشرقية', 'Eastern Province', 26.2361, 50.0393],
  [8, 'taif', 'الطائف', 'Taif', 'منطقة مكة المكرمة', 'Makkah Province', 21.2854, 40.4245],
  [9, 'tabuk', 'تبوك', 'Tabuk', 'منطقة تبوك', 'Tabuk Province', 28.3835, 36.5662],
  [10, 'buraydah', 'بريدة', 'Buraydah', 'منطقة القصيم', 'Qassim Province', 26.3592, 43.9818],
  [11, 'abha', 'أبها', 'Abha', 'منطقة عسير', 'Asir Province', 18.2164, 42.5053],
  [12, 'khamis-mushait', 'خميس مشيط', 'Khamis Mushait', 'منطقة عسير', 'Asir Province', 18.3, 42.7333],
  [13, 'hail', 'حائل', 'Hail', 'منطقة حائل', 'Hail Province', 27.5114, 41.7208],
  [14, 'jazan', 'جازان', 'Jazan', 'منطقة جازان', 'Jazan Province', 16.8892, 42.5511],
  [15, 'najran', 'نجران', 'Najran', 'منطقة نجران', 'Najran Province', 17.4924, 44.1277],
  [16, 'al-ahsa', 'الأحساء', 'Al Ahsa', 'المنطقة الشرقية', 'Eastern Province', 25.3838, 49.586],
  [17, 'jubail', 'الجبيل', 'Jubail', 'المنطقة الشرقية', 'Eastern Province', 27.0174, 49.6225],
  [18, 'yanbu', 'ينبع', 'Yanbu', 'منطقة المدينة المنورة', 'Madinah Province', 24.0891, 38.0637],
  [19, 'al-kharj', 'الخرج', 'Al Kharj', 'منطقة الرياض', 'Riyadh Province', 24.1556, 47.3346],
  [20, 'arar', 'عرعر', 'Arar', 'منطقة الحدود الشمالية', 'Northern Borders Province', 30.9753, 41.0381],
];

/** Cities whose coordinates are served as numeric text, so readers that must accept both are exercised. */
const TEXT_COORDINATES = new Set([4, 9, 14]);

export function seedCities(): City[] {
  // The province field takes the Arabic name. For city 4 the latitude becomes the text "24.5247",
  // while city 1 keeps the number 24.7136.
  return ROWS.map(([id, slug, nameAr, nameEn, province, provinceEn, lat, lng]) => ({
    id,
    nameAr,
    nameEn,
    name: nameEn,
    slug,
    province,
    provinceEn,
    latitude: TEXT_COORDINATES.has(id) ? String(lat) : lat,
    longitude: TEXT_COORDINATES.has(id) ? String(lng) : lng,
  }));
}
