// expo-modules-core: kotlin/types/OptimizedRecord.kt.
package expo.modules.kotlin.types

@Target(AnnotationTarget.CLASS)
annotation class OptimizedRecord
