import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { fileAddress } from '../../core/share/file-address';
import { StorageService } from '../../core/storage/storage.service';
import { orNull } from '../../shared/or-null';
import {
  CategoryMaterials,
  MaterialCategory,
  MaterialPages,
  readCategories,
  readMaterials,
  readPages,
} from './materialpool.types';

export const MATERIALPOOL = 'materialpool';
export const MATERIALPOOL_GET_KATEGORIEN = 'materialpool/getKategorien';
export const MATERIALPOOL_GET_MATERIALIEN = 'materialpool/getMaterialien';
export const MATERIALPOOL_GET_FILE = 'materialpool/getFile';
export const MATERIALPOOL_PDF_PREVIEW = 'materialpool/pdfPreview';

/** The material pool's server actions and file addresses, with the request client's overlay and alerts. */
@Injectable({ providedIn: 'root' })
export class MaterialpoolApi {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  seiten(): Promise<MaterialPages> {
    return callAndRead(this.api, MATERIALPOOL, {}, readPages);
  }

  kategorien(seite: string): Promise<MaterialCategory[]> {
    return callAndRead(this.api, MATERIALPOOL_GET_KATEGORIEN, { seite }, readCategories);
  }

  materialien(seite: string, kategorie: string): Promise<CategoryMaterials> {
    const params = { seite, kategorie };
    return callAndRead(this.api, MATERIALPOOL_GET_MATERIALIEN, params, readMaterials);
  }

  /** The address of a material's file, or with `preview` of its PDF preview. */
  fileAddress(id: string, preview = false): string {
    return fileAddress(preview ? MATERIALPOOL_PDF_PREVIEW : MATERIALPOOL_GET_FILE, {
      token: this.storage.getActiveToken() ?? '',
      id,
    });
  }
}

/** A page's fetch: the request client has shown the failure, so it ends here, unthrown. */
export const fetchOrNull = <T>(fetch: () => Promise<T>): Promise<T | null> =>
  orNull(fetch, 'A material pool list could not be fetched');
