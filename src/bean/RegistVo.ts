import { type RecordBody, recordBody } from './fields';

/** The company registration form; sent as the body of the company registration. */
export class RegistVo {
  brandName = '';
  /** The business line; the 4S choice "99" is sent as "1". */
  categorys = '';
  /** Licence picture addresses joined with ",". */
  certurl = '';
  /** Longitude, a comma and latitude. */
  geometry = '';
  imgurl = '';
  name = '';
  address = '';
  /** Commission mode "0", "1" or "2". */
  rebateType = '';

  toJson(): RecordBody<'RegistVo'> {
    return recordBody({
      address: this.address,
      categorys: this.categorys,
      certurl: this.certurl,
      geometry: this.geometry,
      imgurl: this.imgurl,
      name: this.name,
      rebateType: this.rebateType,
      brandName: this.brandName,
    });
  }
}
