/** The matches screen's own texts. */
export const QOR_MATCHES_TEXT = {
  gercekYaklasanFiksturHer:
    'Gerçek yaklaşan fikstür her zaman listelenir. Doğrulanmış oranı olan maçlarda analiz ve tüm mevcut marketler ayrıca açılır.',
  takimVeyaLigAra: 'Takım veya lig ara',
  aramayiTemizle: 'Aramayı temizle',
  gun: 'Gün',
  lig: 'Lig',
  tumMaclariGoster: 'Tüm maçları göster',
  tumYaklasan: 'Tüm yaklaşan',
  bugun: 'Bugün',
  yarin: 'Yarın',
  favoriler: '· Favoriler',
  veriServisineUlasilamadi: 'Veri servisine ulaşılamadı',
  filtreMaclariGizledi: 'Filtre maçları gizledi',
  guncelFiksturYenileniyor: 'Güncel fikstür yenileniyor',
  fiksturKaynagiKontrolEdiliyor: 'Fikstür kaynağı kontrol ediliyor; doğrulanmamış maç gösterilmez.',
  yenileniyor: 'YENİLENİYOR',
  kontrolEt: 'KONTROL ET',
  oransiz: 'ORANSIZ',
  oranMarketiDogrulanmayanGercek:
    'Oran marketi doğrulanmayan gerçek fikstür yine görüntülenir ancak kupona eklenmez. Sahte oran üretilmez.',
  yalnizcaFavoriler: 'Yalnızca favoriler',
} as const;
