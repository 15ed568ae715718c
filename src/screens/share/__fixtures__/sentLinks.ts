/**
 * A link as a sender's app wrote it on 1 May 2025 at 08:15:30 UTC: a manual scenario of 250 TL
 * with Ev A – Deplasman A at 1,85, Ev B – Deplasman B at 3,40 and a third match that has
 * since left the list.
 */
export const SENT_LINK =
  'https://pinvara.example/s?v=2&s=250&r=high&m=manual&t=1746087330000&p1=m_a&k1=home&o1=1.85&q1=0.52&n1=Ev%20A%20%E2%80%93%20Deplasman%20A&l1=Ma%C3%A7%20sonucu%201&p2=m_b&k2=draw&o2=3.4&q2=0.25&n2=Ev%20B%20%E2%80%93%20Deplasman%20B&l2=Ma%C3%A7%20sonucu%20X&p3=m_gone&k3=away&o3=2.6&q3=0.36&n3=Kalkan%20Spor%20%E2%80%93%20Deniz%20FK&l3=Ma%C3%A7%20sonucu%202';
