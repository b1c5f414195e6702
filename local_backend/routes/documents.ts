import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import type { Store } from '../store';

export interface DocumentJson {
  slug: string;
  title: string;
  body: string;
}

export const TERMS_SLUG = 'kullanim-kosullari';

function seedDocuments(): DocumentJson[] {
  return [
    {
      slug: TERMS_SLUG,
      title: 'Kullanım Koşulları',
      body:
        '<h3>Kullanım Koşulları</h3><p>Velunaria üzerinden sunulan yorumlar yalnızca eğlence amaçlıdır.</p>' +
        '<p>Kredi ile ödenen istekler, yorumcu yanıtladıktan sonra iade edilmez.</p>' +
        '<p>Ayrıntılar için <a href="https://velunaria.test/kosullar">web sitemizi</a> ziyaret edebilirsiniz.</p>',
    },
    {
      slug: 'gizlilik-politikasi',
      title: 'Gizlilik Politikası',
      body:
        '<p>Kişisel verileriniz yalnızca hizmetin sunulması için işlenir ve üçüncü kişilerle paylaşılmaz.</p>' +
        '<ul><li>Ad ve soyad</li><li>E-posta adresi</li><li>Doğum tarihi</li></ul>',
    },
    {
      slug: 'kvkk-aydinlatma-metni',
      title: 'KVKK Aydınlatma Metni',
      body: '<p>6698 sayılı Kanun kapsamında veri sorumlusu sıfatıyla sizi bilgilendiririz.</p>',
    },
    {
      slug: 'hakkimizda',
      title: 'Hakkımızda',
      body: '<p><strong>Velunaria</strong>, yorumcular ile kullanıcıları buluşturan bir platformdur.</p>',
    },
  ];
}

export function documents(store: Store): DocumentJson[] {
  return store.slice('documents', seedDocuments);
}

export function documentsRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/show-document/all/user', (c) =>
    c.json(documents(store).map(({ title, body }) => ({ title, body }))),
  );

  api.get('/show-document/:slug', (c) => {
    const doc = documents(store).find((d) => d.slug === c.req.param('slug'));
    if (!doc) return c.json({ message: 'Belge bulunamadı.' }, 404);
    return c.json({ title: doc.title, body: doc.body });
  });
}
