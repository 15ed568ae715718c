import type { ColorName } from '@/ui';

export interface MethodCardData {
  qor_title: string;
  qor_color: ColorName;
  qor_body: string;
}

/** The ten explanation cards of the method page, in reading order. */
export const QOR_METHOD_CARDS: readonly MethodCardData[] = [
  {
    qor_title: '01 · Gerçek maç ve oran verisi',
    qor_color: 'lime',
    qor_body:
      'Pinvara, herkese açık futbol bültenlerini ve oran servisindeki bağımsız toplayıcıların akışlarını (qex_ önekiyle adlandırılan kaynaklar) okur. Sahte maç üretmez, uydurma oran yazmaz. Bir kaynağa ulaşılamadığında son doğrulanmış veri kullanılmaya devam eder ve kaynağın durumu ayrıca kaydedilir.',
  },
  {
    qor_title: '02 · Aynı maçın kaynaklarda eşleştirilmesi',
    qor_color: 'blue',
    qor_body:
      'Farklı kaynaklardaki takım adları ve başlama saatleri karşılaştırılır. Aynı karşılaşmaya ait oranlar tek bir maçta birleştirilir; farklı maçların verileri hiçbir zaman birbirine karıştırılmaz.',
  },
  {
    qor_title: '03 · Güncel oran geçmişi',
    qor_color: 'purple',
    qor_body:
      'Doğrulanmış oranlar toplandıkları zamanla birlikte saklanır. Maç sonucu, alt/üst, karşılıklı gol, ilk yarı ve eksiksiz olan diğer marketler analizde kullanılabilir. Eksik ya da matematiksel olarak tamamlanmamış bir market hiçbir zaman kupona girmez.',
  },
  {
    qor_title: '04 · Oranlardan yaklaşık ihtimal çıkarma',
    qor_color: 'yellow',
    qor_body:
      'Bir marketin karşılıklı oranları birlikte okunur ve bahis şirketinin payı matematiksel olarak çıkarılır. Böylece örneğin ev sahibi, beraberlik ve deplasman için anlaşılır, yaklaşık ihtimaller elde edilir.',
  },
  {
    qor_title: '05 · Takım formu ve maç geçmişi',
    qor_color: 'coral',
    qor_body:
      'Kaynak doğrulayabildiği ölçüde takımların son skorları, galibiyet-beraberlik-mağlubiyet serisi, lig sırası ve son birbirleriyle maçları seçimin açıklamasına eklenir. Verisi olmayan bir bilgi asla uydurulmaz.',
  },
  {
    qor_title: '06 · Kırmızı kart, ceza ve eksik oyuncu',
    qor_color: 'blue',
    qor_body:
      'Kırmızı kartlar, cezalar ve eksik oyuncular yalnızca doğrulanmış akışta yer aldığında hesaba katılır. Aksi hâlde uygulama bu bilgiler varmış gibi yorum yapmaz. Aynı kural dinlenme süreleri ve kadro eksikleri için de geçerlidir.',
  },
  {
    qor_title: '07 · Risk profilleri',
    qor_color: 'coral',
    qor_body:
      'Dört profil (düşük risk, dengeli, yüksek getiri, ultra getiri) farklı oran ve ihtimal aralıklarını tercih eder. Aşırı uç oranlar puan kaybeder ve aynı türden seçimlerin tek bir kuponda yığılması önlenir.',
  },
  {
    qor_title: '08 · Neden bu seçim?',
    qor_color: 'lime',
    qor_body:
      'Açıklamalar teknik terimlerle değil, somut bilgilerle ve sade Türkçeyle yazılır: son skorlar, form, lig sırası, önceki karşılaşmalar ve güncel oranların ne söylediği. Örneğin “Ev sahibi son 5 maçta 4 galibiyet aldı.” ya da “İki takımın son karşılaşması 2-1 bitti.” gibi.',
  },
  {
    qor_title: '09 · Kupon tahmini ve getiri hesabı',
    qor_color: 'yellow',
    qor_body:
      'Kupondaki seçimlerin ortalama ihtimali ile hepsinin birlikte gerçekleşmesinin matematiksel ihtimali ayrı ayrı gösterilir. Toplam oran ve olası brüt dönüş yalnızca bir senaryodur; ne bir sonuçtur ne de kazanç garantisi.',
  },
  {
    qor_title: '10 · Snapshot ve veri izolasyonu',
    qor_color: 'purple',
    qor_body:
      'Bir rapor, oluşturulduğu andaki maç ve oran verilerini snapshot olarak saklar. Oran servisinde uygulamanın nesneleri qex_ önekini taşır; bu da onları aynı servis projesindeki başka uygulamaların verilerinden ayırır.',
  },
];
