// In-app purchase of coins: the chain of the phone's payment steps, then the receipt upload. The
// store transaction is finished only once the service has accepted its receipt; an unfinished one
// is uploaded again at the next opening of the coin page. Logs name transactions, never receipts.
import { host, type PurchaseResult } from '@/host'
import { uploadIapReceipt } from '@/pages/personal/trade/api'

export const IAP_CHANNEL = 'appleiap'
export const IAP_PRODUCT = 'coin_10'
/** The upload body besides the receipt: `bundle` 2 is the service's fixed number for this product. */
export const RECEIPT_BODY = { businessType: 1, bundle: 2, amount: 10 } as const

const failToast = (title: string, icon: 'none' | 'error' = 'none') => host.showToast({ title, icon })

/** Runs the purchase of "coin_10" for the user; the purchase, or null after its failure toast. */
export async function purchaseCoins(userId: string | number): Promise<PurchaseResult | null> {
  host.showLoading({ title: '加载中', mask: true })
  let channels: ReturnType<typeof host.getPaymentChannels>
  try {
    channels = host.getPaymentChannels()
  } catch (err) {
    console.error('支付异常:', err instanceof Error ? err.message : err)
    failToast('支付异常', 'error')
    return null
  }
  const list = await channels.catch((err) => {
    console.error('获取支付通道失败:', err instanceof Error ? err.message : err)
    return null
  })
  if (!list?.some((c) => c.id === IAP_CHANNEL)) {
    if (list) console.error('获取支付通道失败:', 'no App Store channel')
    failToast('获取支付通道失败')
    return null
  }
  try {
    const products = await host.requestProducts([IAP_PRODUCT])
    console.log(
      '获取订单信息成功:',
      products.map((p) => p.productid),
    )
  } catch (err) {
    console.error('获取订单信息失败:', err instanceof Error ? err.message : err)
    failToast('获取商品信息失败')
    return null
  }
  try {
    const result = await host.requestPurchase({ productId: IAP_PRODUCT, username: String(userId), manualFinish: true })
    console.log('支付成功:', result.transactionIdentifier)
    host.hideLoading()
    return result
  } catch (err) {
    console.error('支付失败:', err instanceof Error ? err.message : err)
    failToast('支付失败', 'error')
    return null
  }
}

/** Uploads a transaction's receipt and, once the service accepted it, finishes the transaction. */
export async function settleTransaction(t: PurchaseResult): Promise<boolean> {
  try {
    await uploadIapReceipt({ ...RECEIPT_BODY, receiptData: t.transactionReceipt })
  } catch (err) {
    console.error('支付凭证上传失败:', t.transactionIdentifier, (err as { msg?: string })?.msg ?? err)
    return false
  }
  await host
    .finishTransaction(t.transactionIdentifier)
    .catch((err) => console.error('交易完成失败:', t.transactionIdentifier, err instanceof Error ? err.message : err))
  return true
}

/** The receipts of transactions left unfinished (a failed upload), uploaded again; how many were accepted. */
export async function settleUnfinished(): Promise<number> {
  const pending = await host.unfinishedTransactions().catch(() => [] as PurchaseResult[])
  let accepted = 0
  for (const t of pending) {
    console.log('补传支付凭证:', t.transactionIdentifier)
    if (await settleTransaction(t)) accepted++
  }
  return accepted
}
